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

export class AccountStore {
  readonly #insert: Statement<[string, string, string, string, string, string]>;
  readonly #byDni: Statement<[string], StoredAccount>;
  readonly #exists: Statement<[string], number>;

  constructor(db: Database) {
    this.#insert = db.prepare(
      'INSERT INTO accounts (dni, name, lastname, phone, email, password_hash) VALUES (?, ?, ?, ?, ?, ?) ON CONFLICT (dni) DO NOTHING',
    );
    this.#byDni = db.prepare('SELECT id, dni, name, password_hash AS passwordHash FROM accounts WHERE dni = ?');
    this.#exists = db.prepare<[string], number>('SELECT 1 FROM accounts WHERE dni = ?').pluck();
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
}
