/*
 * Reads, changes and deletes the account behind the session. Reading and changing use the ordinary
 * rate limit, while deletion asks for the password and so falls under the password attempt limits.
 * The account id always comes from the session, never from the path or the body.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { ACCOUNT_DELETION_SCHEMA, PROFILE_CHANGE_SCHEMA, PROFILE_SCHEMA } from '../../../contract/accounts.ts';
import { profileProblems, trimmedChanges } from '../accounts/profile-rules.ts';
import { requireSession, sessionOf } from '../auth/session-guard.ts';
import { ApiRefusal } from '../errors.ts';
import { MESSAGES } from '../language/visitor-messages.ts';
import { joinWordings } from '../language/wording.ts';
import { type AccountRouteOptions, accountOf, requireCurrentPassword } from './account-routes.ts';
import { attemptCounter, refuseOver } from './attempt-limit.ts';

/** GET, PUT and DELETE me: the visitor's own profile, its changes, and the account's end. */
export const meRoutes: FastifyPluginAsyncTypebox<AccountRouteOptions> = async (app, options) => {
  const { accounts, sessions, tokens, attempts } = options;
  const session = requireSession(tokens, sessions);

  app.get('/me', { schema: PROFILE_SCHEMA, onRequest: [refuseOver(attemptCounter(app, options.rateLimit)), session] }, async (request) => {
    const profile = await accounts.profileOf(sessionOf(request).accountId);
    // The session may outlast the account's row; the visitor is then told that the session has
    // ended.
    if (profile === undefined) {
      throw new ApiRefusal(401, MESSAGES.session.ended);
    }
    return profile;
  });

  app.put(
    '/me',
    { schema: PROFILE_CHANGE_SCHEMA, onRequest: [refuseOver(attemptCounter(app, options.rateLimit)), session] },
    async (request) => {
      const { accountId } = sessionOf(request);
      // The stored profile is read first because the checks need its email beside the submitted
      // changes.
      const stored = await accounts.profileOf(accountId);
      if (stored === undefined) {
        throw new ApiRefusal(401, MESSAGES.session.ended);
      }
      const reasons = profileProblems(request.body, stored.email);
      // All problems go out joined in one 400, so the visitor can mend them in one go.
      if (reasons.length > 0) {
        throw new ApiRefusal(400, joinWordings(reasons));
      }
      const profile = await accounts.updateProfile(accountId, trimmedChanges(request.body));
      // The account can disappear between the read above and this update, so the result is tested
      // again.
      if (profile === undefined) {
        throw new ApiRefusal(401, MESSAGES.session.ended);
      }
      request.log.info({ account: accountId }, 'profile changed');
      return profile;
    },
  );

  // The address count runs before the session check and the account count after it, since only the
  // session tells which account is meant.
  app.delete(
    '/me',
    {
      schema: ACCOUNT_DELETION_SCHEMA,
      onRequest: [
        refuseOver(attempts.byAddress, MESSAGES.account.tooManyPasswordAttempts),
        session,
        refuseOver(attempts.byAccount, MESSAGES.account.tooManyPasswordAttempts),
      ],
    },
    async (request) => {
      const account = await accountOf(request, accounts);
      // Throws on a wrong password, so the deletion below is reached only with the right one.
      await requireCurrentPassword(options.hasher, account, request.body.password);
      await accounts.deleteAccount(account.id);
      request.log.info({ account: account.id }, 'account deleted');
      return { status: true as const };
    },
  );
};
