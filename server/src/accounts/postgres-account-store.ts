/*
 * Keeps visitor accounts in PostgreSQL, one parameterised statement per operation except deletion,
 * which runs three in a transaction. Rows with credentials pass through a mapper that makes the id
 * a number, while profile rows go out as the query shapes them. A DNI is compared through lower()
 * on both sides, and lookups by DNI answer without a query when the text could not be stored. A
 * missing account or a taken DNI is told by null, undefined or false rather than by an exception.
 */
import type { PgDatabase } from '../storage/postgres/pg-database.ts';
import type { AccountProfile, AccountStore, NewAccount, ProfileChanges, StoredAccount } from './account-store.ts';

interface AccountRow {
  /**
   * Arrives as text, so it must go through Number before it leaves the store.
   */
  readonly id: string;
  readonly dni: string;
  readonly name: string;
  readonly passwordHash: string;
}

const ACCOUNT_COLUMNS = 'id, dni, name, password_hash AS "passwordHash"';
// the same text as SQLite keeps: ISO 8601 in UTC with milliseconds
const PROFILE_COLUMNS = `name, lastname, dni, email, phone,
  to_char(created_at AT TIME ZONE 'UTC', 'YYYY-MM-DD"T"HH24:MI:SS.MS"Z"') AS created`;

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
    // A conflict inserts nothing, so RETURNING yields no row and the result is null; a new row
    // with id "42" gives 42.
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
    return account(await this.#db.query<AccountRow>(`SELECT ${ACCOUNT_COLUMNS} FROM accounts WHERE lower(dni) = lower($1)`, [dni]));
  }

  async findById(id: number): Promise<StoredAccount | undefined> {
    return account(await this.#db.query<AccountRow>(`SELECT ${ACCOUNT_COLUMNS} FROM accounts WHERE id = $1`, [id]));
  }

  async profileOf(id: number): Promise<AccountProfile | undefined> {
    return (await this.#db.query<AccountProfile>(`SELECT ${PROFILE_COLUMNS} FROM accounts WHERE id = $1`, [id]))[0];
  }

  async updateProfile(id: number, changes: ProfileChanges): Promise<AccountProfile | undefined> {
    const rows = await this.#db.query<AccountProfile>(
      `UPDATE accounts SET name = $1, lastname = $2, email = $3, phone = $4 WHERE id = $5 RETURNING ${PROFILE_COLUMNS}`,
      [changes.name, changes.lastname, changes.email, changes.phone, id],
    );
    // RETURNING reads the row after the update, so no second query is needed; an unknown id leaves
    // the array empty.
    return rows[0];
  }

  async changePasswordHash(id: number, passwordHash: string): Promise<boolean> {
    return (await this.#db.query('UPDATE accounts SET password_hash = $1 WHERE id = $2 RETURNING id', [passwordHash, id])).length === 1;
  }

  async deleteAccount(id: number): Promise<boolean> {
    return this.#db.transaction(async (client) => {
      // explicit rather than left to the cascade: a table added later must be listed here too
      await client.query('DELETE FROM sessions WHERE account_id = $1', [id]);
      await client.query('DELETE FROM saved_places WHERE account_id = $1', [id]);
      // The account row goes last, after the rows that refer to it. Its count alone decides the
      // result: an account without sessions still gives true, an unknown id false.
      return ((await client.query('DELETE FROM accounts WHERE id = $1', [id])).rowCount ?? 0) === 1;
    });
  }
}

function account(rows: readonly AccountRow[]): StoredAccount | undefined {
  const row = rows[0];
  // The id after the spread replaces the text one: "7" becomes 7.
  return row === undefined ? undefined : { ...row, id: Number(row.id) };
}

/** PostgreSQL text cannot hold NUL, so no stored DNI has one; asking would only fail. */
function storable(text: string): boolean {
  return !text.includes('\0');
}
