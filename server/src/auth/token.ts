import { SignJWT, jwtVerify, type JWTPayload } from 'jose';

/** What a session token says about its holder. */
export interface SessionClaims extends JWTPayload {
  readonly sub: string;
  readonly dni: string;
  readonly name: string;
}

const ALGORITHM = 'HS256';

export class TokenIssuer {
  readonly #key: Uint8Array;
  readonly #lifetimeSeconds: number;

  constructor(secret: string, lifetimeSeconds: number) {
    this.#key = new TextEncoder().encode(secret);
    this.#lifetimeSeconds = lifetimeSeconds;
  }

  issue(account: { readonly id: number; readonly dni: string; readonly name: string }): Promise<string> {
    return new SignJWT({ dni: account.dni, name: account.name })
      .setProtectedHeader({ alg: ALGORITHM, typ: 'JWT' })
      .setSubject(String(account.id))
      .setIssuedAt()
      .setExpirationTime(`${this.#lifetimeSeconds}s`)
      .sign(this.#key);
  }

  /** Accepts only HS256 tokens of this key that carry an expiry still ahead. */
  async verify(token: string): Promise<SessionClaims> {
    const { payload } = await jwtVerify(token, this.#key, { algorithms: [ALGORITHM], requiredClaims: ['exp', 'sub', 'iat'] });
    if (typeof payload['dni'] !== 'string' || typeof payload['name'] !== 'string') {
      throw new Error('token without identity claims');
    }
    return payload as SessionClaims;
  }
}
