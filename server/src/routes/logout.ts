import type { FastifyInstance } from 'fastify';

import { requireSession, sessionOf } from '../auth/session-guard.ts';
import { type AccountRouteOptions, doneReply } from './account-routes.ts';
import { attemptCounter, refuseOver } from './attempt-limit.ts';
import { noQuery } from './no-query.ts';

const schema = {
  querystring: noQuery,
  // nothing to say but the token: an empty object, as the app sends it
  body: { type: 'object', additionalProperties: false, maxProperties: 0 },
  response: { 200: doneReply },
} as const;

/** POST logout: ends the session of the token the request carries; its token is refused from then on. */
export async function logoutRoutes(app: FastifyInstance, options: AccountRouteOptions): Promise<void> {
  const { sessions, tokens } = options;
  const onRequest = [refuseOver(attemptCounter(app, options.rateLimit)), requireSession(tokens, sessions)];

  app.post('/logout', { schema, onRequest }, async (request) => {
    const { accountId, sessionId } = sessionOf(request);
    await sessions.end(sessionId, accountId);
    return { status: true };
  });
}
