import type { Database, Statement } from 'better-sqlite3';

export interface NewAccount {
  readonly dni: string;
  readonly name: string;
  readonly lastname: string;
  readonly phone: string;
  readonly email: string;
  readonly passwordHash: string;
}

export interface StoredAccount {
  readonly id: number;
  readonly dni: string;
  readonly name: string;
  readonly passwordHash: string;
}

/** What the visitor may read and, but for the DNI and the creation time, change. */
export interface AccountProfile {
  readonly name: string;
  readonly lastname: string;
  readonly dni: string;
  readonly email: string;
  readonly phone: string;
  readonly created: string;
}

export type ProfileChanges = Pick<AccountProfile, 'name' | 'lastname' | 'email' | 'phone'>;

const PROFILE_COLUMNS = 'name, lastname, dni, email, phone, created_at AS created';

export class AccountStore {
  readonly #db: Database;
  readonly #insert: Statement<[string, string, string, string, string, string]>;
  readonly #byDni: Statement<[string], StoredAccount>;
  readonly #byId: Statement<[number], StoredAccount>;
  readonly #exists: Statement<[string], number>;
  readonly #profile: Statement<[number], AccountProfile>;
  readonly #updateProfile: Statement<[string, string, string, string, number]>;
  readonly #updatePassword: Statement<[string, number]>;
  readonly #deleteSessions: Statement<[number]>;
  readonly #delete: Statement<[number]>;

  constructor(db: Database) {
    this.#db = db;
    this.#insert = db.prepare(
      'INSERT INTO accounts (dni, name, lastname, phone, email, password_hash) VALUES (?, ?, ?, ?, ?, ?) ON CONFLICT (dni) DO NOTHING',
    );
    this.#byDni = db.prepare('SELECT id, dni, name, password_hash AS passwordHash FROM accounts WHERE dni = ?');
    this.#byId = db.prepare('SELECT id, dni, name, password_hash AS passwordHash FROM accounts WHERE id = ?');
    this.#exists = db.prepare<[string], number>('SELECT 1 FROM accounts WHERE dni = ?').pluck();
    this.#profile = db.prepare(`SELECT ${PROFILE_COLUMNS} FROM accounts WHERE id = ?`);
    this.#updateProfile = db.prepare('UPDATE accounts SET name = ?, lastname = ?, email = ?, phone = ? WHERE id = ?');
    this.#updatePassword = db.prepare('UPDATE accounts SET password_hash = ? WHERE id = ?');
    this.#deleteSessions = db.prepare('DELETE FROM sessions WHERE account_id = ?');
    this.#delete = db.prepare('DELETE FROM accounts WHERE id = ?');
  }

  /** Creates the account; null when the DNI is already taken (the unique key decides races). */
  create(account: NewAccount): number | null {
    const result = this.#insert.run(account.dni, account.name, account.lastname, account.phone, account.email, account.passwordHash);
    return result.changes === 1 ? Number(result.lastInsertRowid) : null;
  }

  isTaken(dni: string): boolean {
    return this.#exists.get(dni) !== undefined;
  }

  findByDni(dni: string): StoredAccount | undefined {
    return this.#byDni.get(dni);
  }

  findById(id: number): StoredAccount | undefined {
    return this.#byId.get(id);
  }

  profileOf(id: number): AccountProfile | undefined {
    return this.#profile.get(id);
  }

  /** The new profile; undefined when the account is gone. */
  updateProfile(id: number, changes: ProfileChanges): AccountProfile | undefined {
    const result = this.#updateProfile.run(changes.name, changes.lastname, changes.email, changes.phone, id);
    return result.changes === 1 ? this.profileOf(id) : undefined;
  }

  /** Replaces the password hash; the caller ends the sessions it opened before. */
  changePasswordHash(id: number, passwordHash: string): boolean {
    return this.#updatePassword.run(passwordHash, id).changes === 1;
  }

  /** Removes the account and every row tied to it, in one step. */
  deleteAccount(id: number): boolean {
    const deleted = this.#db.transaction(() => {
      // explicit rather than left to the cascade: a table added later must be listed here too
      this.#deleteSessions.run(id);
      return this.#delete.run(id).changes === 1;
    })();
    // secure_delete has zeroed the freed pages; this copies them over the old ones in the
    // main file and empties the write-ahead log, which still held the rows
    this.#db.pragma('wal_checkpoint(TRUNCATE)');
    return deleted;
  }
}
