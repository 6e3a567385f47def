import type { FastifyInstance } from 'fastify';

import { requireSession, sessionOf } from '../auth/session-guard.ts';
import { SESSION_TEXTS } from '../auth/session-guard.ts';
import { ApiRefusal } from '../errors.ts';
import { type AccountRouteOptions, profileReply } from './account-routes.ts';
import { attemptCounter, refuseOver } from './attempt-limit.ts';
import { noQuery } from './no-query.ts';

export const EXPORT_FILE_NAME = 'caminel-mis-datos.json';

const EXPORT_NOTE =
  'Estos son todos los datos que Caminel App guarda sobre su cuenta. La contraseña se guarda solo como una huella cifrada (argon2id) que no permite recuperarla, por eso no aparece aquí.';

const schema = {
  querystring: noQuery,
  response: {
    200: {
      type: 'object',
      required: ['exported', 'note', 'account', 'sessions'],
      properties: {
        exported: { type: 'string' },
        note: { type: 'string' },
        account: profileReply,
        sessions: {
          type: 'array',
          items: {
            type: 'object',
            required: ['created', 'expires'],
            properties: { created: { type: 'string' }, expires: { type: 'string' } },
          },
        },
      },
    },
  },
} as const;

/** GET me/export: everything stored about the account, as a JSON file to keep. */
export async function meExportRoutes(app: FastifyInstance, options: AccountRouteOptions): Promise<void> {
  const { accounts, sessions, tokens } = options;
  const onRequest = [refuseOver(attemptCounter(app, options.rateLimit)), requireSession(tokens, sessions)];

  app.get('/me/export', { schema, onRequest }, async (request, reply) => {
    const { accountId } = sessionOf(request);
    const account = await accounts.profileOf(accountId);
    if (account === undefined) {
      throw new ApiRefusal(401, SESSION_TEXTS.ended);
    }
    reply.header('content-disposition', `attachment; filename="${EXPORT_FILE_NAME}"`);
    return {
      exported: new Date().toISOString(),
      note: EXPORT_NOTE,
      account,
      sessions: (await sessions.ofAccount(accountId)).map((session) => ({
        created: session.created,
        expires: new Date(session.expires * 1000).toISOString(),
      })),
    };
  });
}
