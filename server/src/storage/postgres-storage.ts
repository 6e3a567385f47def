/*
 * Gathers the PostgreSQL stores behind one object, built over a shared connection pool and one
 * separate listening connection. `open` is the way in: it migrates the schema, starts the listener
 * and only then builds the stores, so they meet a current schema. The listener goes to the content
 * store, and the picture store reports its changes to that same store. `close` shuts down both the
 * listener and the pool.
 */
import { PostgresSavedStore } from '../accounts/postgres-saved-store.ts';
import { PostgresAccountStore } from '../accounts/postgres-account-store.ts';
import { PostgresSessionStore } from '../accounts/postgres-session-store.ts';
import { PostgresContentStore } from '../content/postgres-content-store.ts';
import { PostgresRateLimitStore } from '../limits/postgres-rate-limit-store.ts';
import { PostgresPictureStore } from '../media/postgres-picture-store.ts';
import { ContentListener } from './postgres/content-listener.ts';
import { PgDatabase } from './postgres/pg-database.ts';
import { migratePostgres } from './postgres/pg-migrations.ts';
import { PostgresAuditLog } from '../staff/postgres-audit-log.ts';
import { PostgresStaffSessionStore } from '../staff/postgres-staff-session-store.ts';
import { PostgresStaffStore } from '../staff/postgres-staff-store.ts';
import type { Storage } from './storage.ts';
import { SqlContentEditingStore } from '../content/editing/sql-editing-store.ts';

/** A PostgreSQL database that several server instances may share. */
export class PostgresStorage implements Storage {
  readonly kind = 'postgres';
  readonly db: PgDatabase;
  readonly sessions: PostgresSessionStore;
  readonly accounts: PostgresAccountStore;
  readonly saved: PostgresSavedStore;
  readonly content: PostgresContentStore;
  readonly editing: SqlContentEditingStore;
  readonly limits: PostgresRateLimitStore;
  readonly staff: PostgresStaffStore;
  readonly staffSessions: PostgresStaffSessionStore;
  readonly audit: PostgresAuditLog;
  readonly pictures: PostgresPictureStore;
  readonly #listener: ContentListener;
  #closing: Promise<void> | null = null;

  private constructor(db: PgDatabase, listener: ContentListener) {
    this.db = db;
    this.#listener = listener;
    this.sessions = new PostgresSessionStore(db);
    this.accounts = new PostgresAccountStore(db);
    this.saved = new PostgresSavedStore(db);
    this.content = new PostgresContentStore(db, listener);
    // `content` has to be assigned before this line, which reads its `transactions` at once; the
    // picture store's callback reads `content` only when called.
    this.editing = new SqlContentEditingStore(this.content.transactions);
    this.limits = new PostgresRateLimitStore(db);
    this.staff = new PostgresStaffStore(db);
    this.staffSessions = new PostgresStaffSessionStore(db);
    this.audit = new PostgresAuditLog(db);
    this.pictures = new PostgresPictureStore(db, () => this.content.noteChange());
  }

  /** Connects, migrates and starts listening for content changes; refuses if the database does not answer. */
  static async open(url: string): Promise<PostgresStorage> {
    const db = new PgDatabase(url);
    const listener = new ContentListener(url);
    try {
      // The migration runs its own BEGIN and COMMIT, so it needs one client held throughout;
      // separate pool queries could land on different connections.
      const client = await db.pool.connect();
      try {
        await migratePostgres(client);
      } finally {
        client.release();
      }
      await listener.start();
    } catch (error) {
      // No storage object exists yet to close these two, so a failed start must do it here;
      // closing the listener also cancels a pending reconnection.
      await listener.close();
      await db.close();
      // the address may hold a password: name the setting, never its value
      throw new Error(`DATABASE_URL: ${(error as Error).message}`, { cause: error });
    }
    return new PostgresStorage(db, listener);
  }

  async ping(): Promise<void> {
    await this.db.query('SELECT 1');
  }

  close(): Promise<void> {
    // The first call's promise is kept and handed to later callers, because ending a pg pool twice
    // is an error.
    this.#closing ??= this.#listener.close().then(() => this.db.close());
    return this.#closing;
  }
}
