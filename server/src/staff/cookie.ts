/** The one cookie of the staff area, read and written without a cookie library. */
export const STAFF_COOKIE = 'caminel_staff';
/** Only the staff API needs it: the area's pages are public files. */
export const STAFF_COOKIE_PATH = '/api/admin';

/** The value of cookie `name` in a `Cookie` header; null when absent or empty. */
export function cookieValue(header: string | undefined, name: string): string | null {
  for (const pair of (header ?? '').split(';')) {
    const separator = pair.indexOf('=');
    if (separator !== -1 && pair.slice(0, separator).trim() === name) {
      const value = pair
        .slice(separator + 1)
        .trim()
        .replace(/^"(.*)"$/, '$1');
      return value === '' ? null : value;
    }
  }
  return null;
}

export interface CookieOptions {
  readonly secure: boolean;
  /** Seconds; 0 clears the cookie. */
  readonly maxAge: number;
}

/** A `Set-Cookie` value; `value` must be cookie-safe (the session ids are base64url). */
export function staffCookie(value: string, options: CookieOptions): string {
  if (!/^[A-Za-z0-9_-]*$/.test(value)) {
    throw new Error('a cookie value must be base64url');
  }
  const attributes = [`${STAFF_COOKIE}=${value}`, `Path=${STAFF_COOKIE_PATH}`, `Max-Age=${options.maxAge}`, 'HttpOnly', 'SameSite=Strict'];
  return (options.secure ? [...attributes, 'Secure'] : attributes).join('; ');
}

const LOOPBACK_NAMES = new Set(['localhost', '127.0.0.1', '[::1]']);

/** Secure, except for plain HTTP to this machine, where a browser would not send it back. */
export function needsSecureCookie(request: { readonly protocol: string; readonly hostname: string }): boolean {
  return !(request.protocol === 'http' && LOOPBACK_NAMES.has(request.hostname.toLowerCase()));
}
