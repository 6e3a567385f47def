import type { FastifyInstance } from 'fastify';

import type { ProfileChanges } from '../accounts/account-store.ts';
import { profileProblems, trimmedChanges } from '../accounts/profile-rules.ts';
import { SESSION_TEXTS, requireSession, sessionOf } from '../auth/session-guard.ts';
import { ApiRefusal } from '../errors.ts';
import { ACCOUNT_TEXTS, type AccountRouteOptions, accountOf, doneReply, profileReply, requireCurrentPassword } from './account-routes.ts';
import { attemptCounter, refuseOver } from './attempt-limit.ts';
import { noQuery } from './no-query.ts';

const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;

const readSchema = { querystring: noQuery, response: { 200: profileReply } } as const;

const updateSchema = {
  querystring: noQuery,
  body: {
    type: 'object',
    additionalProperties: false,
    required: ['name', 'lastname', 'email', 'phone'],
    // the same bounds as sign-up; the DNI is not a member, so it cannot change
    properties: { name: text(200), lastname: text(200), email: text(320), phone: text(40) },
  },
  response: { 200: profileReply },
} as const;

const deleteSchema = {
  querystring: noQuery,
  body: {
    type: 'object',
    additionalProperties: false,
    required: ['password'],
    properties: { password: text(1024) },
  },
  response: { 200: doneReply },
} as const;

/** GET, PUT and DELETE me: the visitor's own profile, its changes, and the account's end. */
export async function meRoutes(app: FastifyInstance, options: AccountRouteOptions): Promise<void> {
  const { accounts, sessions, tokens, attempts } = options;
  const session = requireSession(tokens, sessions);

  app.get('/me', { schema: readSchema, onRequest: [refuseOver(attemptCounter(app, options.rateLimit)), session] }, async (request) => {
    const profile = await accounts.profileOf(sessionOf(request).accountId);
    if (profile === undefined) {
      throw new ApiRefusal(401, SESSION_TEXTS.ended);
    }
    return profile;
  });

  app.put<{ Body: ProfileChanges }>(
    '/me',
    { schema: updateSchema, onRequest: [refuseOver(attemptCounter(app, options.rateLimit)), session] },
    async (request) => {
      const { accountId } = sessionOf(request);
      const stored = await accounts.profileOf(accountId);
      if (stored === undefined) {
        throw new ApiRefusal(401, SESSION_TEXTS.ended);
      }
      const reasons = profileProblems(request.body, stored.email);
      if (reasons.length > 0) {
        throw new ApiRefusal(400, reasons.join(' '));
      }
      const profile = await accounts.updateProfile(accountId, trimmedChanges(request.body));
      if (profile === undefined) {
        throw new ApiRefusal(401, SESSION_TEXTS.ended);
      }
      request.log.info({ account: accountId }, 'profile changed');
      return profile;
    },
  );

  app.delete<{ Body: { password: string } }>(
    '/me',
    {
      schema: deleteSchema,
      onRequest: [
        refuseOver(attempts.byAddress, ACCOUNT_TEXTS.tooManyPasswordAttempts),
        session,
        refuseOver(attempts.byAccount, ACCOUNT_TEXTS.tooManyPasswordAttempts),
      ],
    },
    async (request) => {
      const account = await accountOf(request, accounts);
      await requireCurrentPassword(options.hasher, account, request.body.password);
      await accounts.deleteAccount(account.id);
      request.log.info({ account: account.id }, 'account deleted');
      return { status: true };
    },
  );
}
