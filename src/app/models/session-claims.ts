/** Decoded payload of the session token; the app only keeps it, never checks it. */
export type SessionClaims = Readonly<Record<string, unknown>>;
