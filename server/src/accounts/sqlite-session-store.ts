/*
 * Keeps login sessions as rows of a SQLite `sessions` table; a session is open while its row
 * exists and its expiry lies ahead. Opening one also clears out expired rows and the account's
 * oldest surplus. Each method runs its SQL inside `retryWhenBusy`, so better-sqlite3's synchronous
 * calls reach callers as promises.
 */
import { randomUUID } from 'node:crypto';

import type { Database, Statement } from 'better-sqlite3';

import { retryWhenBusy } from '../storage/sqlite/busy-retry.ts';
import { type SessionStore, type StoredSession, nowSeconds } from './session-store.ts';

export class SqliteSessionStore implements SessionStore {
  readonly #db: Database;
  readonly #open: Statement<[string, number, number]>;
  readonly #isOpen: Statement<[string, number, number], number>;
  readonly #end: Statement<[string, number]>;
  readonly #endOthers: Statement<[number, string]>;
  readonly #pruneExpired: Statement<[number]>;
  readonly #endOldest: Statement<{ accountId: number; keep: number }>;
  readonly #ofAccount: Statement<[number], StoredSession>;

  constructor(db: Database) {
    this.#db = db;
    this.#open = db.prepare('INSERT INTO sessions (id, account_id, expires_at) VALUES (?, ?, ?)');
    // Strictly greater, the complement of the `<=` in the pruning statement: a session expiring at
    // 1000 is already closed when `now` is 1000. `pluck` yields the bare 1 instead of a row
    // object, and no match yields undefined.
    this.#isOpen = db
      .prepare<[string, number, number], number>('SELECT 1 FROM sessions WHERE id = ? AND account_id = ? AND expires_at > ?')
      .pluck();
    this.#end = db.prepare('DELETE FROM sessions WHERE id = ? AND account_id = ?');
    this.#endOthers = db.prepare('DELETE FROM sessions WHERE account_id = ? AND id <> ?');
    this.#pruneExpired = db.prepare('DELETE FROM sessions WHERE expires_at <= ?');
    // rowids grow in the order sessions are opened, as `ofAccount` lists them
    this.#endOldest = db.prepare(
      `DELETE FROM sessions WHERE account_id = :accountId AND rowid NOT IN
         (SELECT rowid FROM sessions WHERE account_id = :accountId ORDER BY rowid DESC LIMIT :keep)`,
    );
    this.#ofAccount = db.prepare('SELECT created_at AS created, expires_at AS expires FROM sessions WHERE account_id = ? ORDER BY rowid');
  }

  async open(accountId: number, expiresAt: number, keepAtMost: number, now = nowSeconds()): Promise<string> {
    const id = randomUUID();
    // The id is drawn before this call, so a repeated attempt inserts the same one; an attempt
    // that throws is rolled back whole.
    await retryWhenBusy(() =>
      this.#db.transaction(() => {
        // so that no session outlives its token by more than the time to the next login
        this.#pruneExpired.run(now);
        this.#open.run(id, accountId, expiresAt);
        // After the insert, so that the new row counts among those kept: with `keepAtMost` 3 and
        // three sessions already open, the oldest goes.
        this.#endOldest.run({ accountId, keep: keepAtMost });
      })(),
    );
    return id;
  }

  async isOpen(id: string, accountId: number, now = nowSeconds()): Promise<boolean> {
    return (await retryWhenBusy(() => this.#isOpen.get(id, accountId, now))) !== undefined;
  }

  /**
   * The account must match too: another account's session id deletes nothing, and neither does an
   * id already ended.
   */
  async end(id: string, accountId: number): Promise<void> {
    await retryWhenBusy(() => this.#end.run(id, accountId));
  }

  async endOthers(accountId: number, keepId: string): Promise<void> {
    await retryWhenBusy(() => this.#endOthers.run(accountId, keepId));
  }

  ofAccount(accountId: number): Promise<StoredSession[]> {
    return retryWhenBusy(() => this.#ofAccount.all(accountId));
  }

  async endAll(): Promise<number> {
    return (await retryWhenBusy(() => this.#db.prepare('DELETE FROM sessions').run())).changes;
  }
}
