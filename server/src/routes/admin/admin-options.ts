import type { PasswordHasher } from '../../auth/hash-pool.ts';
import type { Clock } from '../../staff/staff-guard.ts';
import type { Storage } from '../../storage/storage.ts';
import type { AttemptCounter } from '../attempt-limit.ts';
import type { RateLimitSettings } from '../rate-limit.ts';

/** What the routes of the staff area work with. */
export interface AdminRouteOptions {
  readonly storage: Storage;
  readonly hasher: PasswordHasher;
  readonly clock: Clock;
  readonly rateLimit: RateLimitSettings;
}

/** Guessing limits of sign-in and enrolment together: per address, and per account named in the body. */
export interface StaffAttemptLimits {
  readonly byAddress: AttemptCounter;
  readonly byAccount: AttemptCounter;
}
