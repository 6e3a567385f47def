import type { PgDatabase } from '../storage/postgres/pg-database.ts';
import type { AccountStore, NewAccount, StoredAccount } from './account-store.ts';

interface AccountRow {
  readonly id: string;
  readonly dni: string;
  readonly name: string;
  readonly passwordHash: string;
}

export class PostgresAccountStore implements AccountStore {
  readonly #db: PgDatabase;

  constructor(db: PgDatabase) {
    this.#db = db;
  }

  async create(account: NewAccount): Promise<number | null> {
    // no conflict target: the case-blind DNI index is the one that decides
    const rows = await this.#db.query<{ id: string }>(
      `INSERT INTO accounts (dni, name, lastname, phone, email, password_hash) VALUES ($1, $2, $3, $4, $5, $6)
       ON CONFLICT DO NOTHING RETURNING id`,
      [account.dni, account.name, account.lastname, account.phone, account.email, account.passwordHash],
    );
    return rows[0] === undefined ? null : Number(rows[0].id);
  }

  async isTaken(dni: string): Promise<boolean> {
    if (!storable(dni)) {
      return false;
    }
    return (await this.#db.query('SELECT 1 FROM accounts WHERE lower(dni) = lower($1)', [dni])).length > 0;
  }

  async findByDni(dni: string): Promise<StoredAccount | undefined> {
    if (!storable(dni)) {
      return undefined;
    }
    const rows = await this.#db.query<AccountRow>(
      'SELECT id, dni, name, password_hash AS "passwordHash" FROM accounts WHERE lower(dni) = lower($1)',
      [dni],
    );
    const row = rows[0];
    return row === undefined ? undefined : { ...row, id: Number(row.id) };
  }
}

/** PostgreSQL text cannot hold NUL, so no stored DNI has one; asking would only fail. */
function storable(text: string): boolean {
  return !text.includes('\0');
}
