import { errors } from 'jose';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { SessionStore } from '../accounts/session-store.ts';
import { ApiRefusal } from '../errors.ts';
import { MESSAGES } from '../language/visitor-messages.ts';
import type { TokenIssuer } from './token.ts';

/** The session a request was made in, once its token has been accepted. */
export interface AccountSession {
  readonly accountId: number;
  readonly sessionId: string;
}

declare module 'fastify' {
  interface FastifyRequest {
    accountSession: AccountSession | null;
  }
}

/** The app sends the bare token; a `Bearer ` scheme word is accepted too. */
function tokenFromHeader(header: string | undefined): string | null {
  const token = (header ?? '').trim().replace(/^bearer(\s+|$)/i, '');
  return token === '' ? null : token;
}

export function declareAccountSession(app: FastifyInstance): void {
  app.decorateRequest('accountSession', null);
}

/**
 * An `onRequest` hook that admits only a signed, unexpired token whose session the server
 * still holds: logout, a password change and deleting the account all end it.
 */
export function requireSession(tokens: TokenIssuer, sessions: SessionStore) {
  return async (request: FastifyRequest): Promise<void> => {
    const token = tokenFromHeader(request.headers.authorization);
    if (token === null) {
      throw new ApiRefusal(401, MESSAGES.session.missing);
    }
    let accountId: number;
    let sessionId: string;
    try {
      const claims = await tokens.verify(token);
      accountId = Number(claims.sub);
      sessionId = claims.jti;
    } catch (error) {
      throw new ApiRefusal(401, error instanceof errors.JWTExpired ? MESSAGES.session.expired : MESSAGES.session.invalid);
    }
    if (!Number.isSafeInteger(accountId) || !(await sessions.isOpen(sessionId, accountId))) {
      throw new ApiRefusal(401, MESSAGES.session.ended);
    }
    request.accountSession = { accountId, sessionId };
  };
}

/** The accepted session of a request that passed `requireSession`. */
export function sessionOf(request: FastifyRequest): AccountSession {
  if (request.accountSession === null) {
    throw new ApiRefusal(401, MESSAGES.session.missing);
  }
  return request.accountSession;
}
