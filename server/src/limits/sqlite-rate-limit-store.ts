/*
 * Counts hits in SQLite through two statements prepared once, both run under `retryWhenBusy`. The
 * hit that brings this object's tally to PURGE_EVERY also waits for the ended windows to be
 * deleted.
 */
import type { Database, Statement } from 'better-sqlite3';

import { retryWhenBusy } from '../storage/sqlite/busy-retry.ts';
import { HIT_SQL, PURGE_EVERY, PURGE_SQL } from './rate-limit-sql.ts';
import type { RateCount, RateLimitStore } from './rate-limit-store.ts';

export class SqliteRateLimitStore implements RateLimitStore {
  readonly #hit: Statement<{ key: string; now: number; ends: number }, { hits: number; windowEndsAt: number }>;
  readonly #purge: Statement<{ now: number }>;
  #sincePurge = 0;

  constructor(db: Database) {
    // The shared SQL carries PostgreSQL placeholders, renamed here to named parameters; `$3`
    // stands twice in HIT_SQL, so a plain `replace` would leave one behind.
    this.#hit = db.prepare(HIT_SQL.replaceAll('$1', '@key').replaceAll('$2', '@ends').replaceAll('$3', '@now'));
    this.#purge = db.prepare(PURGE_SQL.replace('$1', '@now'));
  }

  async hit(key: string, windowMs: number, now = Date.now()): Promise<RateCount> {
    const row = await retryWhenBusy(() => this.#hit.get({ key, now, ends: now + windowMs }));
    if (++this.#sincePurge >= PURGE_EVERY) {
      this.#sincePurge = 0;
      await retryWhenBusy(() => this.#purge.run({ now }));
    }
    return row as RateCount;
  }
}
