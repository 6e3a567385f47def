import type { AccountStore } from '../accounts/account-store.ts';
import type { SavedStore } from '../accounts/saved-store.ts';
import type { SessionStore } from '../accounts/session-store.ts';
import type { ContentStore } from '../content/content-store.ts';
import type { ContentEditingStore } from '../content/editing/editing-store.ts';
import type { RateLimitStore } from '../limits/rate-limit-store.ts';
import type { PictureStore } from '../media/picture-store.ts';
import type { AuditLog } from '../staff/audit-log.ts';
import type { StaffSessionStore } from '../staff/staff-session-store.ts';
import type { StaffStore } from '../staff/staff-store.ts';

/**
 * Everything the server keeps: accounts, the content (as visitors see it and as the staff edit
 * it), uploaded pictures, rate-limit counters, and the staff accounts with their sessions and
 * audit log. The embedded SQLite file serves one machine; PostgreSQL lets several instances
 * share one database.
 */
export interface Storage {
  readonly kind: 'sqlite' | 'postgres';
  readonly accounts: AccountStore;
  readonly sessions: SessionStore;
  readonly saved: SavedStore;
  readonly content: ContentStore;
  readonly editing: ContentEditingStore;
  readonly limits: RateLimitStore;
  readonly staff: StaffStore;
  readonly staffSessions: StaffSessionStore;
  readonly audit: AuditLog;
  readonly pictures: PictureStore;
  /** Resolves when the database answers a trivial query. */
  ping(): Promise<void>;
  close(): Promise<void>;
}

/**
 * The database cannot take the request now (busy, unreachable, full). Requests refuse at once
 * in their own reply form, and a later request may well succeed.
 */
export class StorageUnavailable extends Error {
  readonly statusCode = 503;

  constructor(cause: unknown) {
    super('storage unavailable', { cause });
  }
}

/** The database has no room left to save (a full disk); it lasts until space is freed. */
export class StorageFull extends StorageUnavailable {}
