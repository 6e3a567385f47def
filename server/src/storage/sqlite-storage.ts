/*
 * Puts one better-sqlite3 connection behind the `Storage` interface: the stores built here share
 * that handle, so closing it ends them together. `open` takes a path, gets a configured and
 * migrated connection from `openDatabase` and passes it to the constructor, which runs no
 * migration itself.
 */
import { SqliteSavedStore } from '../accounts/sqlite-saved-store.ts';
import type { Database } from 'better-sqlite3';
import { SqliteSessionStore } from '../accounts/sqlite-session-store.ts';

import { SqliteAccountStore } from '../accounts/sqlite-account-store.ts';
import { SqliteContentStore } from '../content/sqlite-content-store.ts';
import { retryWhenBusy } from './sqlite/busy-retry.ts';
import { openDatabase } from './sqlite/open.ts';
import { SqliteRateLimitStore } from '../limits/sqlite-rate-limit-store.ts';
import { SqliteAuditLog } from '../staff/sqlite-audit-log.ts';
import { SqliteStaffSessionStore } from '../staff/sqlite-staff-session-store.ts';
import { SqliteStaffStore } from '../staff/sqlite-staff-store.ts';
import { SqlitePictureStore } from '../media/sqlite-picture-store.ts';
import type { Storage } from './storage.ts';
import { SqlContentEditingStore } from '../content/editing/sql-editing-store.ts';

/** One database file, embedded: the default, for one machine. */
export class SqliteStorage implements Storage {
  readonly kind = 'sqlite';
  readonly db: Database;
  readonly sessions: SqliteSessionStore;
  readonly accounts: SqliteAccountStore;
  readonly saved: SqliteSavedStore;
  readonly content: SqliteContentStore;
  readonly editing: SqlContentEditingStore;
  readonly limits: SqliteRateLimitStore;
  readonly staff: SqliteStaffStore;
  readonly staffSessions: SqliteStaffSessionStore;
  readonly audit: SqliteAuditLog;
  readonly pictures: SqlitePictureStore;

  constructor(db: Database) {
    this.db = db;
    this.sessions = new SqliteSessionStore(db);
    this.accounts = new SqliteAccountStore(db);
    this.saved = new SqliteSavedStore(db);
    this.content = new SqliteContentStore(db);
    // Built from the content store's `transactions` rather than from `db`, so `content` must be
    // assigned before this line.
    this.editing = new SqlContentEditingStore(this.content.transactions);
    this.limits = new SqliteRateLimitStore(db);
    this.staff = new SqliteStaffStore(db);
    this.staffSessions = new SqliteStaffSessionStore(db);
    this.audit = new SqliteAuditLog(db);
    // The arrow looks up `this.content` when it is called, and gives the picture store a way to
    // reach `noteChange` without holding the content store.
    this.pictures = new SqlitePictureStore(db, () => this.content.noteChange());
  }

  static open(path: string): SqliteStorage {
    return new SqliteStorage(openDatabase(path));
  }

  async ping(): Promise<void> {
    // `prepare` sits inside the callback so that a lock met there is retried too. After six
    // pauses, 315 ms in total, a lasting lock rejects with `StorageUnavailable`.
    await retryWhenBusy(() => this.db.prepare('SELECT 1').get());
  }

  async close(): Promise<void> {
    // A second call finds the handle closed and does nothing.
    if (this.db.open) {
      this.db.close();
    }
  }
}
