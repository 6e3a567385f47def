import { SignJWT, jwtVerify, type JWTPayload } from 'jose';

/** What a session token says about its holder. */
export interface SessionClaims extends JWTPayload {
  readonly sub: string;
  readonly dni: string;
  readonly name: string;
  /** Id of the server's session row: the token is honoured while that row exists. */
  readonly jti: string;
}

const ALGORITHM = 'HS256';

/** A week: the session of a lost phone ends on its own soon enough. */
export const DEFAULT_TOKEN_TTL_SECONDS = 7 * 24 * 3600;

export class TokenIssuer {
  readonly #key: Uint8Array;
  readonly lifetimeSeconds: number;

  constructor(secret: string, lifetimeSeconds: number) {
    this.#key = new TextEncoder().encode(secret);
    this.lifetimeSeconds = lifetimeSeconds;
  }

  /** Seconds since 1970 at which a token issued now expires. */
  expiryFromNow(): number {
    return Math.floor(Date.now() / 1000) + this.lifetimeSeconds;
  }

  issue(
    account: { readonly id: number; readonly dni: string; readonly name: string },
    session: { readonly id: string; readonly expiresAt: number },
  ): Promise<string> {
    return (
      new SignJWT({ dni: account.dni, name: account.name })
        .setProtectedHeader({ alg: ALGORITHM, typ: 'JWT' })
        .setSubject(String(account.id))
        .setJti(session.id)
        // the time the session's expiry was counted from: a second ticking over before signing leaves the lifetime whole
        .setIssuedAt(session.expiresAt - this.lifetimeSeconds)
        .setExpirationTime(session.expiresAt)
        .sign(this.#key)
    );
  }

  /** Accepts only HS256 tokens of this key that carry an expiry still ahead. */
  async verify(token: string): Promise<SessionClaims> {
    const { payload } = await jwtVerify(token, this.#key, { algorithms: [ALGORITHM], requiredClaims: ['exp', 'sub', 'iat', 'jti'] });
    if (typeof payload['dni'] !== 'string' || typeof payload['name'] !== 'string') {
      throw new Error('token without identity claims');
    }
    return payload as SessionClaims;
  }
}
