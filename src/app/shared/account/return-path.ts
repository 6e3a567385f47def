/** The query parameter that carries where the sign-in returns to. */
export const RETURN_PARAM = 'volver';

/** Longer than any screen's address with its handed-over record; anything longer is not ours. */
const MAX_RETURN_LENGTH = 4000;

/** An origin no address of ours can name: a path resolved against it keeps it, an outside URL does not. */
const APP_BASE = 'https://app.invalid';

/**
 * The in-app path a sign-in may return to, or null. Only a path of this app passes: one slash
 * first and never two, no backslash (browsers read it as a slash), no scheme, no control characters.
 */
export function safeReturnPath(value: unknown): string | null {
  if (typeof value !== 'string' || value.length > MAX_RETURN_LENGTH) {
    return null;
  }
  // eslint-disable-next-line no-control-regex
  if (!value.startsWith('/') || value.startsWith('//') || /[\\\u0000-\u001f\u007f]/.test(value)) {
    return null;
  }
  try {
    return new URL(value, APP_BASE).origin === APP_BASE ? value : null;
  } catch {
    return null;
  }
}

/** The return path carried by an address of this app (the login screen's), or null. */
export function returnPathIn(address: string | undefined): string | null {
  if (typeof address !== 'string') {
    return null;
  }
  try {
    return safeReturnPath(new URL(address, APP_BASE).searchParams.get(RETURN_PARAM));
  } catch {
    return null;
  }
}
