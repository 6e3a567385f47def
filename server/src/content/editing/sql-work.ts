/** A value either database binds the same way. */
export type SqlValue = string | number | null;
export type SqlRow = Readonly<Record<string, unknown>>;

/** One statement with `$1`-style parameters; the SQLite side rewrites them. */
export interface SqlQuery {
  readonly sql: string;
  readonly params: readonly SqlValue[];
}

/**
 * Work on the database written once for both: it yields each statement and receives its rows,
 * so SQLite can run it inside its synchronous transaction and PostgreSQL inside its asynchronous one.
 */
export type SqlWork<T> = Generator<SqlQuery, T, readonly SqlRow[]>;

export function query(sql: string, ...params: readonly SqlValue[]): SqlQuery {
  return { sql, params };
}

/** Runs pieces of work in transactions; writes one at a time and announced as a content change. */
export interface ContentTransactions {
  read<T>(work: () => SqlWork<T>): Promise<T>;
  write<T>(work: () => SqlWork<T>): Promise<T>;
}

/** A bigint column arrives as a text from PostgreSQL and as a number from SQLite. */
export function numberOf(value: unknown): number {
  return typeof value === 'number' ? value : Number(value);
}

export function nullableNumber(value: unknown): number | null {
  return value === null || value === undefined ? null : numberOf(value);
}

/** `$n` parameters as SQLite's `?`, with the order in which the values must be bound. */
export function positionalForm(sql: string): { readonly text: string; readonly order: readonly number[] } {
  const order: number[] = [];
  const text = sql.replace(/\$(\d+)/g, (_match, n: string) => {
    order.push(Number(n) - 1);
    return '?';
  });
  return { text, order };
}
