/*
 * Keeps staff accounts in PostgreSQL, from the enrolment code through password and TOTP secret to
 * removal. Every change except the TOTP step runs in a transaction that also writes its audit row,
 * and refusals are returned as values, not thrown. Changes that could take away the last enabled
 * administrator first queue on an advisory lock, then read the member, count and write. Disabling,
 * removing or reissuing an enrolment also deletes the member's sessions in the same transaction.
 */
import type { PoolClient } from 'pg';

import type { PgDatabase } from '../storage/postgres/pg-database.ts';
import type { AuditActor } from './audit-log.ts';
import { auditInTransaction } from './postgres-audit-log.ts';
import {
  type Enrolment,
  type NewStaff,
  type StaffChange,
  type StaffChanges,
  type StaffMember,
  type StaffSecrets,
  type StaffStore,
  type StoredEnrolmentCode,
  auditedMember,
  isEnabledAdmin,
} from './staff-store.ts';

/**
 * The id comes from pg as text; `memberOf` turns it into a number.
 */
interface MemberRow extends Omit<StaffMember, 'id'> {
  readonly id: string;
}

/**
 * The expiry is text here too, or null when no code is outstanding. It is a count of milliseconds,
 * compared with `actor.at`.
 */
interface SecretsRow extends Omit<StaffSecrets, 'id' | 'enrolmentExpiresAt'> {
  readonly id: string;
  readonly enrolmentExpiresAt: string | null;
}

/**
 * Formats a timestamp in UTC with milliseconds and a literal Z, the same shape as `toISOString`.
 * `column` goes into the SQL as it is, so pass fixed column names, not input.
 */
const iso = (column: string) => `to_char(${column} AT TIME ZONE 'UTC', 'YYYY-MM-DD"T"HH24:MI:SS.MS"Z"')`;
/**
 * `enrolled` is worked out, not stored: it is true once both the password hash and the TOTP secret
 * are set. The secrets themselves stay out of this list, which feeds listings and audit rows.
 */
const MEMBER_COLUMNS = `id, email, role, disabled, password_hash IS NOT NULL AND totp_secret IS NOT NULL AS enrolled,
  ${iso('created_at')} AS created, ${iso('updated_at')} AS updated`;
const SECRETS_COLUMNS = `id, email, role, disabled, password_hash AS "passwordHash", totp_secret AS "totpSecret",
  enrolment_code_hash AS "enrolmentCodeHash", enrolment_expires_at AS "enrolmentExpiresAt"`;
/** Serialises the changes that check how many administrators remain. */
const STAFF_LOCK = 0x7374_6166;

export class PostgresStaffStore implements StaffStore {
  readonly #db: PgDatabase;

  constructor(db: PgDatabase) {
    this.#db = db;
  }

  /**
   * Resolves to the new id, or to null when the email is already taken.
   */
  create(member: NewStaff, actor: AuditActor): Promise<number | null> {
    return this.#db.transaction(async (client) => {
      // no conflict target: the case-blind email index is the one that decides
      const inserted = await client.query<MemberRow>(
        `INSERT INTO staff (email, role, enrolment_code_hash, enrolment_expires_at) VALUES ($1, $2, $3, $4)
         ON CONFLICT DO NOTHING RETURNING ${MEMBER_COLUMNS}`,
        [member.email, member.role, member.enrolmentCodeHash, member.enrolmentExpiresAt],
      );
      const row = inserted.rows[0];
      // On a conflict the insert returns no row. Nothing was created, so nothing is logged.
      if (row === undefined) {
        return null;
      }
      const created = memberOf(row);
      await auditInTransaction(client, {
        actor,
        action: 'create',
        kind: 'staff',
        key: String(created.id),
        before: null,
        after: auditedMember(created),
      });
      return created.id;
    });
  }

  async list(): Promise<StaffMember[]> {
    return (await this.#db.query<MemberRow>(`SELECT ${MEMBER_COLUMNS} FROM staff ORDER BY id`)).map(memberOf);
  }

  async byId(id: number): Promise<StaffMember | undefined> {
    const row = (await this.#db.query<MemberRow>(`SELECT ${MEMBER_COLUMNS} FROM staff WHERE id = $1`, [id]))[0];
    return row === undefined ? undefined : memberOf(row);
  }

  async secretsOf(email: string): Promise<StaffSecrets | undefined> {
    // PostgreSQL text cannot hold a NUL character and the query would fail, so such an email is
    // answered as unknown.
    if (email.includes('\0')) {
      return undefined;
    }
    const row = (await this.#db.query<SecretsRow>(`SELECT ${SECRETS_COLUMNS} FROM staff WHERE lower(email) = lower($1)`, [email]))[0];
    return row === undefined
      ? undefined
      : { ...row, id: Number(row.id), enrolmentExpiresAt: row.enrolmentExpiresAt === null ? null : Number(row.enrolmentExpiresAt) };
  }

  /**
   * Trades an enrolment code for a password and a TOTP secret. The code check and its clearing are
   * one UPDATE, so of two requests with the same code one matches and the other finds the hash
   * gone. A code whose expiry equals `actor.at` is already refused.
   */
  enrol(id: number, enrolment: Enrolment, actor: AuditActor): Promise<boolean> {
    return this.#db.transaction(async (client) => {
      const result = await client.query(
        `UPDATE staff SET password_hash = $1, totp_secret = $2, totp_last_step = NULL, enrolment_code_hash = NULL,
           enrolment_expires_at = NULL, updated_at = now()
         WHERE id = $3 AND enrolment_code_hash = $4 AND enrolment_expires_at > $5`,
        [enrolment.passwordHash, enrolment.totpSecret, id, enrolment.codeHash, actor.at],
      );
      // False covers a wrong id, a wrong or used code and an expired one alike; the caller cannot
      // tell them apart.
      const spent = result.rowCount === 1;
      if (spent) {
        await auditInTransaction(client, { actor, action: 'enrol', kind: 'staff', key: String(id), before: null, after: null });
      }
      return spent;
    });
  }

  /**
   * Puts the account back to its state before enrolment, with a new code. Role and `disabled` stay
   * as they are, so the number of enabled administrators cannot change and no lock is taken.
   */
  reissueEnrolment(id: number, code: StoredEnrolmentCode, actor: AuditActor): Promise<StaffChange> {
    return this.#db.transaction(async (client): Promise<StaffChange> => {
      const updated = await client.query<MemberRow>(
        `UPDATE staff SET password_hash = NULL, totp_secret = NULL, totp_last_step = NULL, enrolment_code_hash = $1,
           enrolment_expires_at = $2, updated_at = now() WHERE id = $3 RETURNING ${MEMBER_COLUMNS}`,
        [code.enrolmentCodeHash, code.enrolmentExpiresAt, id],
      );
      const row = updated.rows[0];
      if (row === undefined) {
        return { outcome: 'missing' };
      }
      // Sessions opened with the old credentials must go with them, or they would stay usable
      // after the reset.
      await client.query('DELETE FROM staff_sessions WHERE staff_id = $1', [id]);
      const after = memberOf(row);
      await auditInTransaction(client, {
        actor,
        action: 'reissue-enrolment',
        kind: 'staff',
        key: String(id),
        before: null,
        after: auditedMember(after),
      });
      return { outcome: 'done', member: after };
    });
  }

  /**
   * Accepts a TOTP step once, and then only later ones. With 100 stored, 100 and 99 give false,
   * while 101 is stored and gives true. Test and write are one statement, so two sign-ins with the
   * same code cannot both pass. An unknown id also gives false.
   */
  async useTotpStep(id: number, step: number): Promise<boolean> {
    const rows = await this.#db.query(
      'UPDATE staff SET totp_last_step = $1 WHERE id = $2 AND (totp_last_step IS NULL OR totp_last_step < $1) RETURNING id',
      [step, id],
    );
    return rows.length === 1;
  }

  update(id: number, changes: StaffChanges, actor: AuditActor): Promise<StaffChange> {
    return this.#db.transaction(async (client): Promise<StaffChange> => {
      // Takes the lock before reading, so `before` and the count below reflect changes that held
      // the lock earlier.
      const before = await lockedMember(client, id);
      if (before === undefined) {
        return { outcome: 'missing' };
      }
      // `??` falls back on undefined or null alone, so `disabled: false` is kept and enables the
      // account again.
      const role = changes.role ?? before.role;
      const disabled = changes.disabled ?? before.disabled;
      // Counts only when the change would end an enabled administrator. With two of them,
      // disabling one passes; disabling the other then finds a count of 1 and is refused.
      if (isEnabledAdmin(before) && !isEnabledAdmin({ role, disabled }) && (await enabledAdmins(client)) === 1) {
        return { outcome: 'last-admin' };
      }
      const updated = await client.query<MemberRow>(
        `UPDATE staff SET role = $1, disabled = $2, updated_at = now() WHERE id = $3 RETURNING ${MEMBER_COLUMNS}`,
        [role, disabled, id],
      );
      // A change of role leaves sessions open, since the session lookup reads the role from the
      // staff table each time.
      if (disabled) {
        await client.query('DELETE FROM staff_sessions WHERE staff_id = $1', [id]);
      }
      const after = updated.rows[0] === undefined ? before : memberOf(updated.rows[0]);
      await auditInTransaction(client, {
        actor,
        action: 'update',
        kind: 'staff',
        key: String(id),
        before: auditedMember(before),
        after: auditedMember(after),
      });
      return { outcome: 'done', member: after };
    });
  }

  remove(id: number, actor: AuditActor): Promise<StaffChange> {
    return this.#db.transaction(async (client): Promise<StaffChange> => {
      const before = await lockedMember(client, id);
      if (before === undefined) {
        return { outcome: 'missing' };
      }
      // The member is still counted here, so 1 means that this is the last one. Removing a
      // disabled administrator needs no count.
      if (isEnabledAdmin(before) && (await enabledAdmins(client)) === 1) {
        return { outcome: 'last-admin' };
      }
      // explicit rather than left to the cascade, as for visitors' accounts
      await client.query('DELETE FROM staff_sessions WHERE staff_id = $1', [id]);
      // The log row that follows keeps the id and the last state of a record that no longer
      // exists.
      await client.query('DELETE FROM staff WHERE id = $1', [id]);
      await auditInTransaction(client, {
        actor,
        action: 'delete',
        kind: 'staff',
        key: String(id),
        before: auditedMember(before),
        after: null,
      });
      return { outcome: 'done', member: null };
    });
  }
}

/** The member, once no other change that counts administrators is under way. */
async function lockedMember(client: PoolClient, id: number): Promise<StaffMember | undefined> {
  // The lock lasts until the transaction ends. Without it, two requests could each see two
  // administrators, each end a different one, and leave none.
  await client.query('SELECT pg_advisory_xact_lock($1)', [STAFF_LOCK]);
  const row = (await client.query<MemberRow>(`SELECT ${MEMBER_COLUMNS} FROM staff WHERE id = $1`, [id])).rows[0];
  return row === undefined ? undefined : memberOf(row);
}

/**
 * The condition has to agree with `isEnabledAdmin`, as callers compare the two. Call it under the
 * lock from `lockedMember`, or the count may be stale by the time of the write.
 */
async function enabledAdmins(client: PoolClient): Promise<number> {
  const result = await client.query<{ n: string }>("SELECT count(*) AS n FROM staff WHERE role = 'admin' AND NOT disabled");
  // count(*) is a bigint, which pg returns as text; unconverted, the comparison with 1 would fail.
  return Number(result.rows[0]?.n ?? 0);
}

function memberOf(row: MemberRow): StaffMember {
  return { ...row, id: Number(row.id) };
}
