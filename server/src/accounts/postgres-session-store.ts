/*
 * Records open sessions as PostgreSQL rows, each tied to an account and an expiry in seconds.
 * Opening one also cleans up, removing expired rows of all accounts and the account's surplus, in
 * a single transaction. Expired rows stay until some later login, so the check for an open session
 * compares the expiry itself.
 */
import { randomUUID } from 'node:crypto';

import type { PgDatabase } from '../storage/postgres/pg-database.ts';
import { type SessionStore, type StoredSession, nowSeconds } from './session-store.ts';

export class PostgresSessionStore implements SessionStore {
  readonly #db: PgDatabase;

  constructor(db: PgDatabase) {
    this.#db = db;
  }

  async open(accountId: number, expiresAt: number, keepAtMost: number, now = nowSeconds()): Promise<string> {
    const id = randomUUID();
    await this.#db.transaction(async (client) => {
      // so that no session outlives its token by more than the time to the next login
      await client.query('DELETE FROM sessions WHERE expires_at <= $1', [now]);
      // one login of the account at a time, so that two at once cannot both keep a session beyond the limit
      await client.query('SELECT 1 FROM accounts WHERE id = $1 FOR UPDATE', [accountId]);
      await client.query('INSERT INTO sessions (id, account_id, expires_at) VALUES ($1, $2, $3)', [id, accountId, expiresAt]);
      // Runs after the insert so that the new session counts: with keepAtMost 3 and three live
      // ones, the insert makes four and the lowest seq goes.
      await client.query(
        `DELETE FROM sessions WHERE account_id = $1 AND seq NOT IN
           (SELECT seq FROM sessions WHERE account_id = $1 ORDER BY seq DESC LIMIT $2)`,
        [accountId, keepAtMost],
      );
    });
    return id;
  }

  async isOpen(id: string, accountId: number, now = nowSeconds()): Promise<boolean> {
    // Strictly later, to match the cleanup's <=: a session expiring at 1000 is closed when now is
    // 1000. The account must match too, so an id alone is not enough.
    const rows = await this.#db.query('SELECT 1 FROM sessions WHERE id = $1 AND account_id = $2 AND expires_at > $3', [id, accountId, now]);
    return rows.length > 0;
  }

  async end(id: string, accountId: number): Promise<void> {
    await this.#db.query('DELETE FROM sessions WHERE id = $1 AND account_id = $2', [id, accountId]);
  }

  async endAll(): Promise<number> {
    // RETURNING gives one row per deleted session, which makes the length the count.
    return (await this.#db.query('DELETE FROM sessions RETURNING 1')).length;
  }

  async endOthers(accountId: number, keepId: string): Promise<void> {
    await this.#db.query('DELETE FROM sessions WHERE account_id = $1 AND id <> $2', [accountId, keepId]);
  }

  async ofAccount(accountId: number): Promise<StoredSession[]> {
    const rows = await this.#db.query<{ created: string; expires: string }>(
      `SELECT to_char(created_at AT TIME ZONE 'UTC', 'YYYY-MM-DD"T"HH24:MI:SS.MS"Z"') AS created, expires_at AS expires
       FROM sessions WHERE account_id = $1 ORDER BY seq`,
      [accountId],
    );
    return rows.map((row) => ({ created: row.created, expires: Number(row.expires) }));
  }
}
