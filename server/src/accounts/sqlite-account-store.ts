import type { Database, Statement } from 'better-sqlite3';

import { retryWhenBusy } from '../db/busy-retry.ts';
import type { AccountStore, NewAccount, StoredAccount } from './account-store.ts';

export class SqliteAccountStore implements AccountStore {
  readonly #insert: Statement<[string, string, string, string, string, string]>;
  readonly #byDni: Statement<[string], StoredAccount>;
  readonly #exists: Statement<[string], number>;

  constructor(db: Database) {
    // no conflict target: the case-blind DNI index is the one that decides
    this.#insert = db.prepare(
      'INSERT INTO accounts (dni, name, lastname, phone, email, password_hash) VALUES (?, ?, ?, ?, ?, ?) ON CONFLICT DO NOTHING',
    );
    this.#byDni = db.prepare('SELECT id, dni, name, password_hash AS passwordHash FROM accounts WHERE lower(dni) = lower(?)');
    this.#exists = db.prepare<[string], number>('SELECT 1 FROM accounts WHERE lower(dni) = lower(?)').pluck();
  }

  async create(account: NewAccount): Promise<number | null> {
    const result = await retryWhenBusy(() =>
      this.#insert.run(account.dni, account.name, account.lastname, account.phone, account.email, account.passwordHash),
    );
    return result.changes === 1 ? Number(result.lastInsertRowid) : null;
  }

  async isTaken(dni: string): Promise<boolean> {
    return (await retryWhenBusy(() => this.#exists.get(dni))) !== undefined;
  }

  findByDni(dni: string): Promise<StoredAccount | undefined> {
    return retryWhenBusy(() => this.#byDni.get(dni));
  }
}
