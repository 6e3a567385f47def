import type { FastifyInstance, FastifyRequest } from 'fastify';

import { ApiRefusal, reasonFor } from '../errors.ts';
import type { Reason } from '../language/wording.ts';
import type { RateLimitSettings } from './rate-limit.ts';

/** Counts one attempt of a request and says whether it went over the limit. */
export type AttemptCounter = (request: FastifyRequest) => Promise<boolean>;

/** A counter with a store of its own, per address unless `key` says otherwise. */
export function attemptCounter(
  app: FastifyInstance,
  settings: RateLimitSettings,
  key?: (request: FastifyRequest) => string,
): AttemptCounter {
  const check = app.createRateLimit({ max: settings.max, timeWindow: settings.windowMs, ...(key ? { keyGenerator: key } : {}) });
  return async (request) => {
    const result = await check(request);
    return !result.isAllowed && result.isExceeded;
  };
}

/**
 * Limits on guessing a password: one per address, shared by the login and the account
 * endpoints that take the current password, and one per account for the latter, so that a
 * stolen token cannot guess from many addresses.
 */
export interface PasswordAttemptLimits {
  readonly byAddress: AttemptCounter;
  readonly byAccount: AttemptCounter;
}

export function passwordAttemptLimits(app: FastifyInstance, settings: RateLimitSettings): PasswordAttemptLimits {
  return {
    byAddress: attemptCounter(app, settings),
    byAccount: attemptCounter(app, settings, (request) => `account:${request.accountSession?.accountId ?? 'none'}`),
  };
}

/** A hook that refuses with 429 and `reason` once `counter` is over its limit. */
export function refuseOver(counter: AttemptCounter, reason: Reason = reasonFor(429)) {
  return async (request: FastifyRequest): Promise<void> => {
    if (await counter(request)) {
      throw new ApiRefusal(429, reason);
    }
  };
}
