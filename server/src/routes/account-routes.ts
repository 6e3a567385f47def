import type { FastifyRequest } from 'fastify';

import type { AccountStore, StoredAccount } from '../accounts/account-store.ts';
import type { SavedStore } from '../accounts/saved-store.ts';
import type { SessionStore } from '../accounts/session-store.ts';
import type { PasswordHasher } from '../auth/hash-pool.ts';
import { sessionOf } from '../auth/session-guard.ts';
import type { TokenIssuer } from '../auth/token.ts';
import { ApiRefusal } from '../errors.ts';
import { MESSAGES } from '../language/visitor-messages.ts';
import type { PasswordAttemptLimits } from './attempt-limit.ts';
import type { RateLimitSettings } from './rate-limit.ts';

/** What every route of the visitor's own account works with. */
export interface AccountRouteOptions {
  readonly accounts: AccountStore;
  readonly sessions: SessionStore;
  /** The saved set, which the data download holds. */
  readonly saved: SavedStore;
  readonly tokens: TokenIssuer;
  readonly hasher: PasswordHasher;
  readonly attempts: PasswordAttemptLimits;
  readonly rateLimit: RateLimitSettings;
}

/** The signed-in account; a session whose account has just gone counts as ended. */
export async function accountOf(request: FastifyRequest, accounts: AccountStore): Promise<StoredAccount> {
  const account = await accounts.findById(sessionOf(request).accountId);
  if (account === undefined) {
    throw new ApiRefusal(401, MESSAGES.session.ended);
  }
  return account;
}

/** Refuses, with 403 rather than 401 so the app keeps the session, unless `password` is the account's. */
export async function requireCurrentPassword(hasher: PasswordHasher, account: StoredAccount, password: string): Promise<void> {
  if (password === '') {
    throw new ApiRefusal(400, MESSAGES.account.passwordMissing);
  }
  if (!(await hasher.verify(password, account.passwordHash))) {
    throw new ApiRefusal(403, MESSAGES.account.wrongPassword);
  }
}
