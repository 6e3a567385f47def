/*
 * Keeps visitor accounts in SQLite through statements prepared once in the constructor and reused
 * by the methods. The driver is synchronous, so the promises come from retryWhenBusy, which wraps
 * each access to the database. Reads return rows as they come, because the column aliases already
 * carry the field names. Writes judge success by the number of changed rows, and deletion adds a
 * checkpoint after its transaction.
 */
import type { Database, Statement } from 'better-sqlite3';

import { retryWhenBusy } from '../storage/sqlite/busy-retry.ts';
import type { AccountProfile, AccountStore, NewAccount, ProfileChanges, StoredAccount } from './account-store.ts';

const PROFILE_COLUMNS = 'name, lastname, dni, email, phone, created_at AS created';
/**
 * The alias must stay equal to the field name in StoredAccount, since no mapper stands between the
 * row and the caller.
 */
const ACCOUNT_COLUMNS = 'id, dni, name, password_hash AS passwordHash';

export class SqliteAccountStore implements AccountStore {
  readonly #db: Database;
  readonly #insert: Statement<[string, string, string, string, string, string]>;
  readonly #byDni: Statement<[string], StoredAccount>;
  readonly #byId: Statement<[number], StoredAccount>;
  readonly #exists: Statement<[string], number>;
  readonly #profile: Statement<[number], AccountProfile>;
  readonly #updateProfile: Statement<[string, string, string, string, number]>;
  readonly #updatePassword: Statement<[string, number]>;
  readonly #deleteSessions: Statement<[number]>;
  readonly #deleteSaved: Statement<[number]>;
  readonly #delete: Statement<[number]>;

  /**
   * Preparing compiles the SQL against the schema, so the tables must exist before a store is
   * constructed.
   */
  constructor(db: Database) {
    this.#db = db;
    // no conflict target: the case-blind DNI index is the one that decides
    this.#insert = db.prepare(
      'INSERT INTO accounts (dni, name, lastname, phone, email, password_hash) VALUES (?, ?, ?, ?, ?, ?) ON CONFLICT DO NOTHING',
    );
    this.#byDni = db.prepare(`SELECT ${ACCOUNT_COLUMNS} FROM accounts WHERE lower(dni) = lower(?)`);
    this.#byId = db.prepare(`SELECT ${ACCOUNT_COLUMNS} FROM accounts WHERE id = ?`);
    // pluck makes get return the bare column value: 1 for a match, undefined for none.
    this.#exists = db.prepare<[string], number>('SELECT 1 FROM accounts WHERE lower(dni) = lower(?)').pluck();
    this.#profile = db.prepare(`SELECT ${PROFILE_COLUMNS} FROM accounts WHERE id = ?`);
    this.#updateProfile = db.prepare('UPDATE accounts SET name = ?, lastname = ?, email = ?, phone = ? WHERE id = ?');
    this.#updatePassword = db.prepare('UPDATE accounts SET password_hash = ? WHERE id = ?');
    this.#deleteSessions = db.prepare('DELETE FROM sessions WHERE account_id = ?');
    this.#deleteSaved = db.prepare('DELETE FROM saved_places WHERE account_id = ?');
    this.#delete = db.prepare('DELETE FROM accounts WHERE id = ?');
  }

  async create(account: NewAccount): Promise<number | null> {
    const result = await retryWhenBusy(() =>
      this.#insert.run(account.dni, account.name, account.lastname, account.phone, account.email, account.passwordHash),
    );
    // The change count must be tested first: an insert skipped by a conflict leaves
    // lastInsertRowid at an earlier insert's value, which would name another row.
    return result.changes === 1 ? Number(result.lastInsertRowid) : null;
  }

  async isTaken(dni: string): Promise<boolean> {
    return (await retryWhenBusy(() => this.#exists.get(dni))) !== undefined;
  }

  findByDni(dni: string): Promise<StoredAccount | undefined> {
    return retryWhenBusy(() => this.#byDni.get(dni));
  }

  findById(id: number): Promise<StoredAccount | undefined> {
    return retryWhenBusy(() => this.#byId.get(id));
  }

  profileOf(id: number): Promise<AccountProfile | undefined> {
    return retryWhenBusy(() => this.#profile.get(id));
  }

  async updateProfile(id: number, changes: ProfileChanges): Promise<AccountProfile | undefined> {
    const result = await retryWhenBusy(() => this.#updateProfile.run(changes.name, changes.lastname, changes.email, changes.phone, id));
    // The profile is read by a second statement, so an account deleted between the two also gives
    // undefined.
    return result.changes === 1 ? this.profileOf(id) : undefined;
  }

  async changePasswordHash(id: number, passwordHash: string): Promise<boolean> {
    return (await retryWhenBusy(() => this.#updatePassword.run(passwordHash, id))).changes === 1;
  }

  async deleteAccount(id: number): Promise<boolean> {
    // The retry encloses the whole transaction: a failed attempt is rolled back, and the next one
    // starts again from the first delete. The callback has to stay synchronous, as better-sqlite3
    // refuses one that returns a promise.
    const deleted = await retryWhenBusy(() =>
      this.#db.transaction(() => {
        // explicit rather than left to the cascade: a table added later must be listed here too
        this.#deleteSessions.run(id);
        this.#deleteSaved.run(id);
        return this.#delete.run(id).changes === 1;
      })(),
    );
    // secure_delete has zeroed the freed pages; this copies them over the old ones in the
    // main file and empties the write-ahead log, which still held the rows. A reader in the
    // way only delays that to the next checkpoint, so the deletion stands either way.
    await retryWhenBusy(() => this.#db.pragma('wal_checkpoint(TRUNCATE)')).catch(() => undefined);
    return deleted;
  }
}
