import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { LOGOUT_SCHEMA } from '../../../contract/accounts.ts';
import { requireSession, sessionOf } from '../auth/session-guard.ts';
import type { AccountRouteOptions } from './account-routes.ts';
import { attemptCounter, refuseOver } from './attempt-limit.ts';

/** POST logout: ends the session of the token the request carries; its token is refused from then on. */
export const logoutRoutes: FastifyPluginAsyncTypebox<AccountRouteOptions> = async (app, options) => {
  const { sessions, tokens } = options;
  const onRequest = [refuseOver(attemptCounter(app, options.rateLimit)), requireSession(tokens, sessions)];

  app.post('/logout', { schema: LOGOUT_SCHEMA, onRequest }, async (request) => {
    const { accountId, sessionId } = sessionOf(request);
    await sessions.end(sessionId, accountId);
    return { status: true as const };
  });
};
