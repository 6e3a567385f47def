/*
 * Keeps each account's saved records and removal marks in one SQLite table, through statements
 * prepared in the constructor. A change does its reading, deciding and writing in one synchronous
 * transaction, with supersedes choosing between the incoming and the stored entry. Flags are
 * stored as 1 and 0, converted on the way in and mapped back to booleans on the way out. Each
 * public method reaches the database through retryWhenBusy.
 */
import type { Database, Statement } from 'better-sqlite3';

import { retryWhenBusy } from '../storage/sqlite/busy-retry.ts';
import { MAX_REMOVAL_MARKS, type SavedEntry, type SavedOutcome, type SavedStore, supersedes } from './saved-store.ts';

interface EntryRow {
  readonly kind: SavedEntry['kind'];
  readonly slug: string;
  /**
   * 1 for a saved record, 0 for a removal mark; SQLite has no boolean type.
   */
  readonly saved: number;
  readonly changedAt: number;
}

const COLUMNS = 'kind, slug, saved, changed_at AS changedAt';

export class SqliteSavedStore implements SavedStore {
  readonly #db: Database;
  readonly #account: Statement<[number], number>;
  readonly #entry: Statement<[number, string, string], EntryRow>;
  readonly #count: Statement<[number, number], number>;
  readonly #dropOldestMark: Statement<[number, number]>;
  readonly #upsert: Statement<[number, string, string, number, number]>;
  readonly #saved: Statement<[number], EntryRow>;
  readonly #all: Statement<[number], EntryRow>;

  constructor(db: Database) {
    this.#db = db;
    this.#account = db.prepare<[number], number>('SELECT 1 FROM accounts WHERE id = ?').pluck();
    this.#entry = db.prepare(`SELECT ${COLUMNS} FROM saved_places WHERE account_id = ? AND kind = ? AND slug = ?`);
    this.#count = db.prepare<[number, number], number>('SELECT count(*) FROM saved_places WHERE account_id = ? AND saved = ?').pluck();
    this.#dropOldestMark = db.prepare(
      `DELETE FROM saved_places WHERE (account_id, kind, slug) IN
        (SELECT account_id, kind, slug FROM saved_places WHERE account_id = ? AND saved = 0 ORDER BY changed_at LIMIT ?)`,
    );
    this.#upsert = db.prepare(
      `INSERT INTO saved_places (account_id, kind, slug, saved, changed_at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (account_id, kind, slug) DO UPDATE SET saved = excluded.saved, changed_at = excluded.changed_at`,
    );
    // Text compares by bytes by default here, so ties in time need no COLLATE to have a fixed
    // order.
    this.#saved = db.prepare(`SELECT ${COLUMNS} FROM saved_places WHERE account_id = ? AND saved = 1 ORDER BY changed_at DESC, kind, slug`);
    this.#all = db.prepare(`SELECT ${COLUMNS} FROM saved_places WHERE account_id = ? ORDER BY changed_at DESC, kind, slug`);
  }

  change(accountId: number, change: SavedEntry, maxSaved: number): Promise<SavedOutcome> {
    // The transaction is started as immediate, which takes the write lock before the first read.
    // The count therefore still holds at the upsert, and a busy database is met at the start, not
    // halfway through.
    return retryWhenBusy(() =>
      this.#db
        .transaction((): SavedOutcome => {
          // Checked under the write lock, so the account cannot vanish before the upsert.
          if (this.#account.get(accountId) === undefined) {
            return { refused: 'gone' };
          }
          const row = this.#entry.get(accountId, change.kind, change.slug);
          const stored = row === undefined ? undefined : entry(row);
          if (!supersedes(change, stored)) {
            return { entry: stored ?? change };
          }
          // The count runs only for a record not saved so far, including one that now has a
          // removal mark; re-saving a saved one cannot raise the total.
          if (change.saved && stored?.saved !== true && this.#countOf(accountId, true) >= maxSaved) {
            return { refused: 'full' };
          }
          if (!change.saved && stored === undefined) {
            const marks = this.#countOf(accountId, false);
            if (marks >= MAX_REMOVAL_MARKS) {
              // Makes room for exactly one more mark: at 1000 marks the limit is 1 and the oldest
              // goes, at 1002 it is 3. A removal that overwrites an existing row does not come
              // here, as it adds no row.
              this.#dropOldestMark.run(accountId, marks - MAX_REMOVAL_MARKS + 1);
            }
          }
          // The flag is turned into a number because better-sqlite3 throws when given a boolean to
          // bind.
          this.#upsert.run(accountId, change.kind, change.slug, change.saved ? 1 : 0, change.changedAt);
          return { entry: change };
        })
        .immediate(),
    );
  }

  #countOf(accountId: number, saved: boolean): number {
    return this.#count.get(accountId, saved ? 1 : 0) ?? 0;
  }

  async savedOf(accountId: number): Promise<SavedEntry[]> {
    return (await retryWhenBusy(() => this.#saved.all(accountId))).map(entry);
  }

  async entriesOf(accountId: number): Promise<SavedEntry[]> {
    return (await retryWhenBusy(() => this.#all.all(accountId))).map(entry);
  }
}

function entry(row: EntryRow): SavedEntry {
  return { kind: row.kind, slug: row.slug, saved: row.saved === 1, changedAt: row.changedAt };
}
