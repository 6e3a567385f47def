/*
 * Gathers the profile, the sessions and the saved entries of the signed-in account into one JSON
 * download. The hooks count the attempt and then require a session, and the account id of that
 * session keys all three reads.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { EXPORT_SCHEMA } from '../../../contract/accounts.ts';
import { requireSession, sessionOf } from '../auth/session-guard.ts';
import { ApiRefusal } from '../errors.ts';
import { MESSAGES } from '../language/visitor-messages.ts';
import type { AccountRouteOptions } from './account-routes.ts';
import { attemptCounter, refuseOver } from './attempt-limit.ts';

export const EXPORT_FILE_NAME = 'caminel-mis-datos.json';

const EXPORT_NOTE =
  'Estos son todos los datos que Caminel App guarda sobre su cuenta. La contraseña se guarda solo como una huella cifrada (argon2id) que no permite recuperarla, por eso no aparece aquí.';

/** GET me/export: everything stored about the account, as a JSON file to keep. */
export const meExportRoutes: FastifyPluginAsyncTypebox<AccountRouteOptions> = async (app, options) => {
  const { accounts, sessions, tokens, saved } = options;
  const onRequest = [refuseOver(attemptCounter(app, options.rateLimit)), requireSession(tokens, sessions)];

  app.get('/me/export', { schema: EXPORT_SCHEMA, onRequest }, async (request, reply) => {
    const { accountId } = sessionOf(request);
    const account = await accounts.profileOf(accountId);
    // A session can pass the guard although its account has no profile any more; that is answered
    // as an ended session, before any download header is set.
    if (account === undefined) {
      throw new ApiRefusal(401, MESSAGES.session.ended);
    }
    reply.header('content-disposition', `attachment; filename="${EXPORT_FILE_NAME}"`);
    // Session expiry is kept in seconds and Date wants milliseconds, hence the factor: 1700000000
    // becomes 2023-11-14T22:13:20.000Z. A saved entry's changedAt is in milliseconds already.
    return {
      exported: new Date().toISOString(),
      note: EXPORT_NOTE,
      account,
      sessions: (await sessions.ofAccount(accountId)).map((session) => ({
        created: session.created,
        expires: new Date(session.expires * 1000).toISOString(),
      })),
      saved: (await saved.entriesOf(accountId)).map((entry) => ({ ...entry, changedAt: new Date(entry.changedAt).toISOString() })),
    };
  });
};
