import pg, { type PoolClient, type QueryResultRow } from 'pg';

import { asStorageError } from './pg-errors.ts';

/** How long one statement, or the wait for a connection, may take before the request is refused. */
const STATEMENT_TIMEOUT_MS = 5000;
const CONNECT_TIMEOUT_MS = 2000;

/** A pool of connections whose failures arrive as `StorageUnavailable` when they may pass. */
export class PgDatabase {
  readonly pool: pg.Pool;

  constructor(url: string, maxConnections = 10) {
    this.pool = new pg.Pool({
      connectionString: url,
      max: maxConnections,
      connectionTimeoutMillis: CONNECT_TIMEOUT_MS,
      statement_timeout: STATEMENT_TIMEOUT_MS,
      query_timeout: STATEMENT_TIMEOUT_MS + 1000,
      idleTimeoutMillis: 30_000,
      keepAlive: true,
      application_name: 'caminel-server',
    });
    // an idle connection cut by a restarting database is dropped by the pool; the next query opens another
    this.pool.on('error', () => undefined);
  }

  async query<Row extends QueryResultRow>(sql: string, params: readonly unknown[] = []): Promise<Row[]> {
    try {
      return (await this.pool.query<Row>(sql, params as unknown[])).rows;
    } catch (error) {
      throw asStorageError(error);
    }
  }

  /** Runs `work` in one transaction on one connection. */
  async transaction<T>(work: (client: PoolClient) => Promise<T>): Promise<T> {
    let client: PoolClient;
    try {
      client = await this.pool.connect();
    } catch (error) {
      throw asStorageError(error);
    }
    try {
      await client.query('BEGIN');
      const result = await work(client);
      await client.query('COMMIT');
      return result;
    } catch (error) {
      await client.query('ROLLBACK').catch(() => undefined);
      throw asStorageError(error);
    } finally {
      client.release();
    }
  }

  close(): Promise<void> {
    return this.pool.end();
  }
}
