import type { PoolClient } from 'pg';

import { CONTENT_CHANNEL } from '../../storage/postgres/content-listener.ts';
import type { PgDatabase } from '../../storage/postgres/pg-database.ts';
import type { ContentTransactions, SqlRow, SqlWork } from './sql-work.ts';

/** Advisory lock key that lets one content write run at a time, on every instance. */
const CONTENT_WRITE_LOCK = 0x6361_6d6a;

/** Content work in PostgreSQL transactions; every write is announced to the other instances. */
export class PostgresContentTransactions implements ContentTransactions {
  readonly #db: PgDatabase;
  readonly #changed: () => void;

  /** `changed`: told after each write, before this instance hears its own notice. */
  constructor(db: PgDatabase, changed: () => void) {
    this.#db = db;
    this.#changed = changed;
  }

  read<T>(work: () => SqlWork<T>): Promise<T> {
    return this.#run(work, false);
  }

  async write<T>(work: () => SqlWork<T>): Promise<T> {
    const result = await this.#run(work, true);
    this.#changed();
    return result;
  }

  async #run<T>(work: () => SqlWork<T>, writes: boolean): Promise<T> {
    const refusal: WorkRefusal = { error: null };
    try {
      return await this.#db.transaction(async (client) => {
        // one lock for all writers; reads see one snapshot throughout (a page and its count agree)
        await (writes
          ? client.query('SELECT pg_advisory_xact_lock($1)', [CONTENT_WRITE_LOCK])
          : client.query('SET TRANSACTION ISOLATION LEVEL REPEATABLE READ, READ ONLY'));
        const done = await drive(client, work(), refusal);
        if (writes) {
          // delivered to every listening instance when the transaction commits
          await client.query('SELECT pg_notify($1, $2)', [CONTENT_CHANNEL, 'content']);
        }
        return done;
      });
    } catch (error) {
      // the work's own refusal (a content rule) is no database failure
      throw refusal.error ?? error;
    }
  }
}

interface WorkRefusal {
  error: Error | null;
}

async function drive<T>(client: PoolClient, work: SqlWork<T>, refusal: WorkRefusal): Promise<T> {
  const advance = (rows: readonly SqlRow[] | null) => {
    try {
      return rows === null ? work.next() : work.next(rows);
    } catch (error) {
      refusal.error = error as Error;
      throw error;
    }
  };
  let step = advance(null);
  while (step.done !== true) {
    const result = await client.query<SqlRow>(step.value.sql, step.value.params as unknown[]);
    step = advance(result.rows);
  }
  return step.value;
}
