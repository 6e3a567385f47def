import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';

import { LOGIN_SCHEMA, type LoginReply } from '../../../contract/accounts.ts';
import type { AccountStore } from '../accounts/account-store.ts';
import type { SessionStore } from '../accounts/session-store.ts';
import type { PasswordHasher } from '../auth/hash-pool.ts';
import type { TokenIssuer } from '../auth/token.ts';
import { ContractRefusal } from '../errors.ts';
import { textFor } from '../language/reply-language.ts';
import { MESSAGES } from '../language/visitor-messages.ts';
import type { PasswordAttemptLimits } from './attempt-limit.ts';

export interface LoginOptions {
  readonly accounts: AccountStore;
  readonly sessions: SessionStore;
  readonly tokens: TokenIssuer;
  readonly hasher: PasswordHasher;
  readonly attempts: PasswordAttemptLimits;
  /** Live sessions an account keeps: a login beyond them ends the oldest. */
  readonly maxSessions: number;
}

const refused = (msg: string): LoginReply => ({ status: false, msg });

/** POST login-mobile: a signed session token for the right DNI and password. */
export const loginRoutes: FastifyPluginAsyncTypebox<LoginOptions> = async (app, options) => {
  const { accounts, sessions, tokens, hasher, attempts, maxSessions } = options;
  // checked against when the DNI is unknown, so a reply takes as long either way
  const decoy = await hasher.hash('decoy password');
  // the per-address count is shared with the account endpoints that take a password
  const onRequest = async (request: FastifyRequest) => {
    if (await attempts.byAddress(request)) {
      throw new ContractRefusal(refused(textFor(request, MESSAGES.login.tooMany)));
    }
  };

  app.post('/login-mobile', { schema: LOGIN_SCHEMA, onRequest, config: { faultRefusal: refused } }, async (request) => {
    const { dni, password } = request.body;
    if (dni.trim() === '' || password === '') {
      return refused(textFor(request, MESSAGES.login.missing));
    }
    const account = await accounts.findByDni(dni);
    const valid = await hasher.verify(password, account?.passwordHash ?? decoy);
    if (account === undefined || !valid) {
      return refused(textFor(request, MESSAGES.login.wrong));
    }
    const expiresAt = tokens.expiryFromNow();
    const sessionId = await sessions.open(account.id, expiresAt, maxSessions);
    return { status: true, token: await tokens.issue(account, { id: sessionId, expiresAt }) };
  });
};
