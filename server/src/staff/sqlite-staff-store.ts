/*
 * Keeps staff accounts in SQLite, from the enrolment code through password and TOTP secret to
 * removal. Statements are prepared once, and each method passes its work to retryWhenBusy as one
 * synchronous unit. Every change except the TOTP step is a transaction that includes its audit
 * row. Those that could take away the last enabled administrator start as immediate transactions,
 * so that their count and their write belong together. Disabling, removing or reissuing an
 * enrolment also deletes the member's sessions.
 */
import type { Database, Statement } from 'better-sqlite3';

import { retryWhenBusy } from '../storage/sqlite/busy-retry.ts';
import type { AuditActor, AuditEntry } from './audit-log.ts';
import { auditWriter } from './sqlite-audit-log.ts';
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
 * `disabled` and `enrolled` come back as 0 or 1, since SQLite has no boolean type; `member`
 * converts them.
 */
interface MemberRow {
  readonly id: number;
  readonly email: string;
  readonly role: StaffMember['role'];
  readonly disabled: number;
  readonly enrolled: number;
  readonly created: string;
  readonly updated: string;
}

/**
 * Only the flag differs from the shared type; the expiry is already a number or null.
 */
interface SecretsRow extends Omit<StaffSecrets, 'disabled'> {
  readonly disabled: number;
}

/**
 * `enrolled` is derived: 1 when both the password hash and the TOTP secret are set. Neither secret
 * is selected, so member records can go into listings and the audit log.
 */
const MEMBER_COLUMNS =
  'id, email, role, disabled, password_hash IS NOT NULL AND totp_secret IS NOT NULL AS enrolled, created_at AS created, updated_at AS updated';
const SECRETS_COLUMNS = `id, email, role, disabled, password_hash AS passwordHash, totp_secret AS totpSecret,
  enrolment_code_hash AS enrolmentCodeHash, enrolment_expires_at AS enrolmentExpiresAt`;
/**
 * An SQL expression, evaluated at each update, that gives UTC with milliseconds and a Z, as
 * `toISOString` does. It is pasted into the statements, not bound.
 */
const NOW = "strftime('%Y-%m-%dT%H:%M:%fZ', 'now')";

export class SqliteStaffStore implements StaffStore {
  readonly #db: Database;
  readonly #insert: Statement<[string, string, string, number]>;
  readonly #list: Statement<[], MemberRow>;
  readonly #byId: Statement<[number], MemberRow>;
  readonly #secrets: Statement<[string], SecretsRow>;
  /**
   * The five values are password hash, TOTP secret, id, code hash and the present time, in the
   * order of the placeholders.
   */
  readonly #enrol: Statement<[string, string, number, string, number]>;
  readonly #reissue: Statement<[string, number, number]>;
  readonly #useStep: Statement<[number, number, number]>;
  readonly #update: Statement<[string, number, number]>;
  readonly #enabledAdmins: Statement<[], number>;
  readonly #endSessions: Statement<[number]>;
  readonly #delete: Statement<[number]>;
  readonly #audit: (entry: AuditEntry) => void;

  constructor(db: Database) {
    this.#db = db;
    // no conflict target: the case-blind email index is the one that decides
    this.#insert = db.prepare(
      'INSERT INTO staff (email, role, enrolment_code_hash, enrolment_expires_at) VALUES (?, ?, ?, ?) ON CONFLICT DO NOTHING',
    );
    this.#list = db.prepare(`SELECT ${MEMBER_COLUMNS} FROM staff ORDER BY id`);
    this.#byId = db.prepare(`SELECT ${MEMBER_COLUMNS} FROM staff WHERE id = ?`);
    this.#secrets = db.prepare(`SELECT ${SECRETS_COLUMNS} FROM staff WHERE lower(email) = lower(?)`);
    // The WHERE clause checks the code and the SET clause clears it, so a code works once. An
    // expiry equal to the present time no longer matches.
    this.#enrol = db.prepare(
      `UPDATE staff SET password_hash = ?, totp_secret = ?, totp_last_step = NULL, enrolment_code_hash = NULL,
         enrolment_expires_at = NULL, updated_at = ${NOW}
       WHERE id = ? AND enrolment_code_hash = ? AND enrolment_expires_at > ?`,
    );
    this.#reissue = db.prepare(
      `UPDATE staff SET password_hash = NULL, totp_secret = NULL, totp_last_step = NULL, enrolment_code_hash = ?,
         enrolment_expires_at = ?, updated_at = ${NOW} WHERE id = ?`,
    );
    this.#useStep = db.prepare('UPDATE staff SET totp_last_step = ? WHERE id = ? AND (totp_last_step IS NULL OR totp_last_step < ?)');
    this.#update = db.prepare(`UPDATE staff SET role = ?, disabled = ?, updated_at = ${NOW} WHERE id = ?`);
    // `pluck` makes `get` return the count itself instead of a row object, which is what lets it
    // be compared with 1. The condition has to agree with `isEnabledAdmin`.
    this.#enabledAdmins = db.prepare<[], number>("SELECT count(*) FROM staff WHERE role = 'admin' AND disabled = 0").pluck();
    this.#endSessions = db.prepare('DELETE FROM staff_sessions WHERE staff_id = ?');
    this.#delete = db.prepare('DELETE FROM staff WHERE id = ?');
    this.#audit = auditWriter(db);
  }

  /**
   * Resolves to the new id, or to null when the email is already taken.
   */
  create(member: NewStaff, actor: AuditActor): Promise<number | null> {
    return retryWhenBusy(() =>
      this.#db.transaction(() => {
        const result = this.#insert.run(member.email, member.role, member.enrolmentCodeHash, member.enrolmentExpiresAt);
        // A conflict changes 0 rows. Leave before reading `lastInsertRowid`, which would still
        // hold the id of an earlier insert.
        if (result.changes !== 1) {
          return null;
        }
        const id = Number(result.lastInsertRowid);
        // Read back for the log, because the insert returns no row and the table fills in the
        // remaining columns.
        const created = this.#member(id);
        this.#audit({
          actor,
          action: 'create',
          kind: 'staff',
          key: String(id),
          before: null,
          after: created === undefined ? null : auditedMember(created),
        });
        return id;
      })(),
    );
  }

  list(): Promise<StaffMember[]> {
    return retryWhenBusy(() => this.#list.all().map(member));
  }

  byId(id: number): Promise<StaffMember | undefined> {
    return retryWhenBusy(() => this.#member(id));
  }

  async secretsOf(email: string): Promise<StaffSecrets | undefined> {
    const row = await retryWhenBusy(() => this.#secrets.get(email));
    return row === undefined ? undefined : { ...row, disabled: row.disabled === 1 };
  }

  enrol(id: number, enrolment: Enrolment, actor: AuditActor): Promise<boolean> {
    return retryWhenBusy(() =>
      this.#db.transaction(() => {
        // False stands for a wrong id, a wrong or used code and an expired one alike, and none of
        // these is logged.
        const spent = this.#enrol.run(enrolment.passwordHash, enrolment.totpSecret, id, enrolment.codeHash, actor.at).changes === 1;
        if (spent) {
          this.#audit({ actor, action: 'enrol', kind: 'staff', key: String(id), before: null, after: null });
        }
        return spent;
      })(),
    );
  }

  /**
   * Puts the account back to its state before enrolment, with a new code. Role and `disabled` are
   * untouched, so the last administrator needs no check.
   */
  reissueEnrolment(id: number, code: StoredEnrolmentCode, actor: AuditActor): Promise<StaffChange> {
    return retryWhenBusy(() =>
      this.#db.transaction((): StaffChange => {
        if (this.#reissue.run(code.enrolmentCodeHash, code.enrolmentExpiresAt, id).changes !== 1) {
          return { outcome: 'missing' };
        }
        // Sessions opened with the old credentials would otherwise outlive the reset.
        this.#endSessions.run(id);
        const after = this.#member(id) ?? null;
        this.#audit({
          actor,
          action: 'reissue-enrolment',
          kind: 'staff',
          key: String(id),
          before: null,
          after: after === null ? null : auditedMember(after),
        });
        return { outcome: 'done', member: after };
      })(),
    );
  }

  async useTotpStep(id: number, step: number): Promise<boolean> {
    // `step` is bound twice, as the new value and as the limit. With 100 stored, 100 or 99 changes
    // nothing and gives false, while 101 gives true, so a code cannot be used again.
    return (await retryWhenBusy(() => this.#useStep.run(step, id, step))).changes === 1;
  }

  /**
   * `immediate` takes the write lock before the first read. In a deferred transaction another
   * connection could write between the count and the update, and SQLite would then refuse the late
   * upgrade to a write.
   */
  update(id: number, changes: StaffChanges, actor: AuditActor): Promise<StaffChange> {
    return retryWhenBusy(() =>
      this.#db
        .transaction((): StaffChange => {
          const before = this.#member(id);
          if (before === undefined) {
            return { outcome: 'missing' };
          }
          // Fields left out keep their value; `disabled: false` is not left out, and enables the
          // account again.
          const role = changes.role ?? before.role;
          const disabled = changes.disabled ?? before.disabled;
          // The count is read only when an enabled administrator would stop being one. With two,
          // disabling the first passes and disabling the second is refused.
          if (isEnabledAdmin(before) && !isEnabledAdmin({ role, disabled }) && this.#enabledAdmins.get() === 1) {
            return { outcome: 'last-admin' };
          }
          // better-sqlite3 does not bind booleans, hence 1 or 0.
          this.#update.run(role, disabled ? 1 : 0, id);
          // A change of role alone keeps sessions, as their lookup reads the role from the staff
          // table.
          if (disabled) {
            this.#endSessions.run(id);
          }
          const after = this.#member(id) ?? before;
          this.#audit({
            actor,
            action: 'update',
            kind: 'staff',
            key: String(id),
            before: auditedMember(before),
            after: auditedMember(after),
          });
          return { outcome: 'done', member: after };
        })
        .immediate(),
    );
  }

  /**
   * Immediate for the same reason as `update`: the count must still hold when the row is deleted.
   */
  remove(id: number, actor: AuditActor): Promise<StaffChange> {
    return retryWhenBusy(() =>
      this.#db
        .transaction((): StaffChange => {
          const before = this.#member(id);
          if (before === undefined) {
            return { outcome: 'missing' };
          }
          // The member is still in the table and counted, so 1 means no other enabled
          // administrator is left.
          if (isEnabledAdmin(before) && this.#enabledAdmins.get() === 1) {
            return { outcome: 'last-admin' };
          }
          // explicit rather than left to the cascade, as for visitors' accounts
          this.#endSessions.run(id);
          this.#delete.run(id);
          // `before` was read ahead of the deletion, so the log keeps the last state of the
          // account.
          this.#audit({ actor, action: 'delete', kind: 'staff', key: String(id), before: auditedMember(before), after: null });
          return { outcome: 'done', member: null };
        })
        .immediate(),
    );
  }

  /**
   * Runs on the store's one connection, so inside a transaction it sees that transaction's own
   * writes; `create` and `update` rely on this for their `after` record.
   */
  #member(id: number): StaffMember | undefined {
    const row = this.#byId.get(id);
    return row === undefined ? undefined : member(row);
  }
}

function member(row: MemberRow): StaffMember {
  return { ...row, disabled: row.disabled === 1, enrolled: row.enrolled === 1 };
}
