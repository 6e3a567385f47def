/*
 * Keeps each account's saved records and removal marks in one PostgreSQL table, told apart by the
 * saved flag. A change runs in a transaction that locks the account row, reads the stored entry,
 * lets supersedes decide whether the change wins, checks the limits and then upserts. The two
 * listings are plain reads outside that lock. Both paths turn rows into entries with the same
 * mapper.
 */
import type { PgDatabase } from '../storage/postgres/pg-database.ts';
import { MAX_REMOVAL_MARKS, type SavedEntry, type SavedOutcome, type SavedStore, supersedes } from './saved-store.ts';

interface EntryRow {
  readonly kind: SavedEntry['kind'];
  readonly slug: string;
  readonly saved: boolean;
  /** bigint arrives as text */
  readonly changedAt: string;
}

const COLUMNS = 'kind, slug, saved, changed_at AS "changedAt"';

export class PostgresSavedStore implements SavedStore {
  readonly #db: PgDatabase;

  constructor(db: PgDatabase) {
    this.#db = db;
  }

  change(accountId: number, change: SavedEntry, maxSaved: number): Promise<SavedOutcome> {
    return this.#db.transaction(async (client): Promise<SavedOutcome> => {
      // one change of an account at a time: the count below must hold until the write
      const account = await client.query('SELECT 1 FROM accounts WHERE id = $1 FOR UPDATE', [accountId]);
      if (account.rowCount === 0) {
        return { refused: 'gone' };
      }
      const found = await client.query<EntryRow>(`SELECT ${COLUMNS} FROM saved_places WHERE account_id = $1 AND kind = $2 AND slug = $3`, [
        accountId,
        change.kind,
        change.slug,
      ]);
      const stored = found.rows[0] === undefined ? undefined : entry(found.rows[0]);
      if (!supersedes(change, stored)) {
        // A change that loses is no error: the caller gets the entry that stands. With nothing
        // stored supersedes is true, so the fallback to the change only satisfies the type.
        return { entry: stored ?? change };
      }
      const count = async (saved: boolean) =>
        Number(
          (
            await client.query<{ n: string }>('SELECT count(*) AS n FROM saved_places WHERE account_id = $1 AND saved = $2', [
              accountId,
              saved,
            ])
          ).rows[0]?.n,
        );
      // Only a record that is not yet saved adds to the total, so saving one again with a later
      // time passes even at the limit. With maxSaved 50 and 50 saved, a new one is refused.
      if (change.saved && stored?.saved !== true && (await count(true)) >= maxSaved) {
        return { refused: 'full' };
      }
      if (!change.saved && stored === undefined) {
        const marks = await count(false);
        if (marks >= MAX_REMOVAL_MARKS) {
          // Turning a saved record into a mark skips this branch, so there can be more marks than
          // the limit. With 1003 marks, 1003 - 1000 + 1 = 4 of the oldest go, and the new one
          // makes 1000.
          await client.query(
            `DELETE FROM saved_places WHERE (account_id, kind, slug) IN
              (SELECT account_id, kind, slug FROM saved_places WHERE account_id = $1 AND NOT saved ORDER BY changed_at LIMIT $2)`,
            [accountId, marks - MAX_REMOVAL_MARKS + 1],
          );
        }
      }
      await client.query(
        `INSERT INTO saved_places (account_id, kind, slug, saved, changed_at) VALUES ($1, $2, $3, $4, $5)
         ON CONFLICT (account_id, kind, slug) DO UPDATE SET saved = excluded.saved, changed_at = excluded.changed_at`,
        [accountId, change.kind, change.slug, change.saved, change.changedAt],
      );
      return { entry: change };
    });
  }

  async savedOf(accountId: number): Promise<SavedEntry[]> {
    // COLLATE "C" compares bytes, so entries with equal times keep the same order whatever the
    // database's locale.
    const rows = await this.#db.query<EntryRow>(
      `SELECT ${COLUMNS} FROM saved_places WHERE account_id = $1 AND saved ORDER BY changed_at DESC, kind COLLATE "C", slug COLLATE "C"`,
      [accountId],
    );
    return rows.map(entry);
  }

  async entriesOf(accountId: number): Promise<SavedEntry[]> {
    const rows = await this.#db.query<EntryRow>(
      `SELECT ${COLUMNS} FROM saved_places WHERE account_id = $1 ORDER BY changed_at DESC, kind COLLATE "C", slug COLLATE "C"`,
      [accountId],
    );
    return rows.map(entry);
  }
}

function entry(row: EntryRow): SavedEntry {
  return { kind: row.kind, slug: row.slug, saved: row.saved, changedAt: Number(row.changedAt) };
}
