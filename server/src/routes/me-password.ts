/*
 * Replaces the password hash of the signed-in account once the current password has been
 * confirmed, then ends its other sessions. The session that made the change stays open.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { PASSWORD_CHANGE_SCHEMA } from '../../../contract/accounts.ts';
import { newPasswordProblem } from '../accounts/profile-rules.ts';
import { requireSession, sessionOf } from '../auth/session-guard.ts';
import { ApiRefusal } from '../errors.ts';
import { MESSAGES } from '../language/visitor-messages.ts';
import { type AccountRouteOptions, accountOf, requireCurrentPassword } from './account-routes.ts';
import { refuseOver } from './attempt-limit.ts';

/** POST me/password: a new password for the account; every other session ends. */
export const mePasswordRoutes: FastifyPluginAsyncTypebox<AccountRouteOptions> = async (app, options) => {
  const { accounts, sessions, tokens, attempts, hasher } = options;
  // Hooks run in this order and the first refusal stops the rest. The address is counted before
  // the session is looked at; the account count follows the session, which says whose account it
  // is.
  const onRequest = [
    refuseOver(attempts.byAddress, MESSAGES.account.tooManyPasswordAttempts),
    requireSession(tokens, sessions),
    refuseOver(attempts.byAccount, MESSAGES.account.tooManyPasswordAttempts),
  ];

  app.post('/me/password', { schema: PASSWORD_CHANGE_SCHEMA, onRequest }, async (request) => {
    const account = await accountOf(request, accounts);
    // The rules for the new password come first, so an unusable one is refused without the cost of
    // verifying the current one.
    const problem = newPasswordProblem(request.body.newPassword);
    if (problem !== null) {
      throw new ApiRefusal(400, problem);
    }
    await requireCurrentPassword(hasher, account, request.body.password);
    const passwordHash = await hasher.hash(request.body.newPassword);
    // Sessions end only after the new hash is stored: if storing fails, every device stays signed
    // in.
    await accounts.changePasswordHash(account.id, passwordHash);
    // a device signed in with the old password may be someone else's
    await sessions.endOthers(account.id, sessionOf(request).sessionId);
    request.log.info({ account: account.id }, 'password changed');
    return { status: true as const };
  });
};
