/*
 * Counts hits in PostgreSQL with one upsert per hit; the hit that brings this object's own tally
 * to PURGE_EVERY also deletes the ended windows before it is answered.
 */
import type { PgDatabase } from '../storage/postgres/pg-database.ts';
import { HIT_SQL, PURGE_EVERY, PURGE_SQL } from './rate-limit-sql.ts';
import type { RateCount, RateLimitStore } from './rate-limit-store.ts';

export class PostgresRateLimitStore implements RateLimitStore {
  readonly #db: PgDatabase;
  #sincePurge = 0;

  constructor(db: PgDatabase) {
    this.#db = db;
  }

  async hit(key: string, windowMs: number, now = Date.now()): Promise<RateCount> {
    const rows = await this.#db.query<{ hits: number; windowEndsAt: string }>(HIT_SQL, [key, now + windowMs, now]);
    if (++this.#sincePurge >= PURGE_EVERY) {
      this.#sincePurge = 0;
      await this.#db.query(PURGE_SQL, [now]);
    }
    const row = rows[0];
    // The query yields the window's end as a string, while `RateCount` promises a number.
    return { hits: row.hits, windowEndsAt: Number(row.windowEndsAt) };
  }
}
