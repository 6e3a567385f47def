/*
 * Keeps staff sessions in SQLite, keyed by a hash of the session id. The constructor prepares
 * nearly all the statements, and the methods run them through retryWhenBusy. Sign-in and sign-out
 * each form one synchronous transaction together with their audit row. Lookups join the staff
 * table, so role and disabled flag are the member's present ones.
 */
import type { Database, Statement } from 'better-sqlite3';

import { retryWhenBusy } from '../storage/sqlite/busy-retry.ts';
import type { AuditActor, AuditEntry } from './audit-log.ts';
import { auditWriter } from './sqlite-audit-log.ts';
import type { NewStaffSession, StaffSession, StaffSessionStore } from './staff-session-store.ts';
import type { StaffRole } from './staff-store.ts';

/**
 * Times and ids are plain numbers here, and `disabled` is 0 or 1, which `sessionOf` turns into a
 * boolean.
 */
interface SessionRow {
  readonly idHash: string;
  readonly csrfToken: string;
  readonly createdAt: number;
  readonly lastSeenAt: number;
  readonly id: number;
  readonly email: string;
  readonly role: StaffRole;
  readonly disabled: number;
}

export class SqliteStaffSessionStore implements StaffSessionStore {
  readonly #db: Database;
  readonly #prune: Statement<[number, number]>;
  readonly #insert: Statement<[string, number, string, number, number]>;
  readonly #find: Statement<[string], SessionRow>;
  readonly #touch: Statement<[number, string]>;
  readonly #end: Statement<[string]>;
  /**
   * Prepared on the same connection as the statements above, so its insert falls inside whichever
   * transaction is open.
   */
  readonly #audit: (entry: AuditEntry) => void;

  /**
   * Preparing compiles the SQL against the schema, so both tables and the audit log must exist
   * before the store is built.
   */
  constructor(db: Database) {
    this.#db = db;
    this.#prune = db.prepare('DELETE FROM staff_sessions WHERE last_seen_at < ? OR created_at < ?');
    this.#insert = db.prepare(
      'INSERT INTO staff_sessions (id_hash, staff_id, csrf_token, created_at, last_seen_at) VALUES (?, ?, ?, ?, ?)',
    );
    this.#find = db.prepare(
      `SELECT s.id_hash AS idHash, s.csrf_token AS csrfToken, s.created_at AS createdAt, s.last_seen_at AS lastSeenAt,
         t.id, t.email, t.role, t.disabled
       FROM staff_sessions s JOIN staff t ON t.id = s.staff_id WHERE s.id_hash = ?`,
    );
    this.#touch = db.prepare('UPDATE staff_sessions SET last_seen_at = ? WHERE id_hash = ?');
    this.#end = db.prepare('DELETE FROM staff_sessions WHERE id_hash = ?');
    this.#audit = auditWriter(db);
  }

  async open(
    session: NewStaffSession,
    actor: AuditActor,
    expired: { readonly idleBefore: number; readonly openedBefore: number },
  ): Promise<void> {
    await retryWhenBusy(() =>
      this.#db.transaction(() => {
        // Drops sessions past either limit before adding the new one; a time equal to its limit is
        // kept.
        this.#prune.run(expired.idleBefore, expired.openedBefore);
        // The opening time is passed twice because a new session counts as last seen when it was
        // opened.
        this.#insert.run(session.idHash, session.staffId, session.csrfToken, actor.at, actor.at);
        this.#audit({ actor, action: 'sign-in', kind: 'staff', key: String(session.staffId), before: null, after: null });
      })(),
    );
  }

  async endAll(): Promise<number> {
    // `changes` is the number of rows deleted, here the number of sessions ended.
    return (await retryWhenBusy(() => this.#db.prepare('DELETE FROM staff_sessions').run())).changes;
  }

  /**
   * Expired sessions not yet pruned and those of disabled members are returned as well; the caller
   * has the times and the flag to judge by.
   */
  async find(idHash: string): Promise<StaffSession | undefined> {
    const row = await retryWhenBusy(() => this.#find.get(idHash));
    return row === undefined ? undefined : sessionOf(row);
  }

  /**
   * An unknown hash updates nothing and raises no error.
   */
  async touch(idHash: string, now: number): Promise<void> {
    await retryWhenBusy(() => this.#touch.run(now, idHash));
  }

  async end(idHash: string, actor: AuditActor | null): Promise<void> {
    await retryWhenBusy(() =>
      this.#db.transaction(() => {
        // The transaction ties the log row to a real deletion: repeating a sign-out changes 0 rows
        // and logs nothing. With a null actor the session ends unlogged.
        const ended = this.#end.run(idHash).changes === 1;
        if (ended && actor !== null) {
          this.#audit({ actor, action: 'sign-out', kind: 'staff', key: String(actor.staffId), before: null, after: null });
        }
      })(),
    );
  }
}

function sessionOf(row: SessionRow): StaffSession {
  return {
    idHash: row.idHash,
    csrfToken: row.csrfToken,
    createdAt: row.createdAt,
    lastSeenAt: row.lastSeenAt,
    staff: { id: row.id, email: row.email, role: row.role, disabled: row.disabled === 1 },
  };
}
