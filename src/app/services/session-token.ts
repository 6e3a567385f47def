import { jwtDecode } from 'jwt-decode';

/**
 * Whether a stored token can still open a session: a token whose expiry has passed, or text
 * that is no token at all, counts as no token. The signature is the backend's to check.
 */
export function isUsableToken(token: string | null | undefined, nowMs = Date.now()): token is string {
  if (!token) {
    return false;
  }
  try {
    const { exp } = jwtDecode(token);
    return exp === undefined || exp * 1000 > nowMs;
  } catch {
    return false;
  }
}
