/** Store key of the session token. */
export const TOKEN_KEY = 'jwt-token';

/** Store key of the Google profile written by the Google sign-in. */
export const GOOGLE_USER_KEY = 'google_user';
