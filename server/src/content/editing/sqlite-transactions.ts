import type { Database, Statement } from 'better-sqlite3';

import { retryWhenBusy } from '../../storage/sqlite/busy-retry.ts';
import { type ContentTransactions, type SqlQuery, type SqlRow, type SqlValue, type SqlWork, positionalForm } from './sql-work.ts';

/** A statement written with `$n` parameters, run with its values in that numbering. */
export type PreparedQuery<Row> = (params: readonly SqlValue[]) => Row[];

export function prepareQuery<Row = SqlRow>(db: Database, sql: string): PreparedQuery<Row> {
  const { text, order } = positionalForm(sql);
  const statement: Statement<unknown[], Row> = db.prepare(text);
  return (params) => {
    const values = order.map((index) => params[index]);
    if (statement.reader) {
      return statement.all(...values);
    }
    statement.run(...values);
    return [];
  };
}

/** Content work in SQLite transactions; a write takes the file's write lock from its start. */
export class SqliteContentTransactions implements ContentTransactions {
  readonly #db: Database;
  readonly #changed: () => void;
  readonly #prepared = new Map<string, PreparedQuery<SqlRow>>();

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
      prepared = prepareQuery(this.#db, sql);
      this.#prepared.set(sql, prepared);
    }
    return prepared(params);
  }
}
