import type { Database, Statement } from 'better-sqlite3';

import { retryWhenBusy } from '../../storage/sqlite/busy-retry.ts';
import { type ContentTransactions, type SqlQuery, type SqlRow, type SqlWork, positionalForm } from './sql-work.ts';

interface Prepared {
  readonly statement: Statement<unknown[], SqlRow>;
  readonly order: readonly number[];
}

/** Content work in SQLite transactions; a write takes the file's write lock from its start. */
export class SqliteContentTransactions implements ContentTransactions {
  readonly #db: Database;
  readonly #changed: () => void;
  readonly #prepared = new Map<string, Prepared>();

  /** `changed`: told after each write, which this connection's `data_version` does not count. */
  constructor(db: Database, changed: () => void) {
    this.#db = db;
    this.#changed = changed;
  }

  read<T>(work: () => SqlWork<T>): Promise<T> {
    return retryWhenBusy(() => this.#db.transaction(() => this.#drive(work())).deferred());
  }

  async write<T>(work: () => SqlWork<T>): Promise<T> {
    const result = await retryWhenBusy(() => this.#db.transaction(() => this.#drive(work())).immediate());
    this.#changed();
    return result;
  }

  #drive<T>(work: SqlWork<T>): T {
    let step = work.next();
    while (step.done !== true) {
      step = work.next(this.#run(step.value));
    }
    return step.value;
  }

  #run({ sql, params }: SqlQuery): readonly SqlRow[] {
    let prepared = this.#prepared.get(sql);
    if (prepared === undefined) {
      const { text, order } = positionalForm(sql);
      prepared = { statement: this.#db.prepare<unknown[], SqlRow>(text), order };
      this.#prepared.set(sql, prepared);
    }
    const values = prepared.order.map((index) => params[index]);
    if (prepared.statement.reader) {
      return prepared.statement.all(...values);
    }
    prepared.statement.run(...values);
    return [];
  }
}
