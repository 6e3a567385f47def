/*
 * Keeps staff sessions in PostgreSQL, keyed by a hash of the session id, and logs sign-ins and
 * sign-outs in the transaction that makes them. Opening a session also clears out expired ones,
 * with limits the caller supplies. Lookups join the staff table, so a session carries the member's
 * present role and disabled flag, not those of the moment of sign-in.
 */
import type { PgDatabase } from '../storage/postgres/pg-database.ts';
import type { AuditActor } from './audit-log.ts';
import { auditInTransaction } from './postgres-audit-log.ts';
import type { NewStaffSession, StaffSession, StaffSessionStore } from './staff-session-store.ts';
import type { StaffRole } from './staff-store.ts';

/**
 * Times and the staff id are typed as text, the form in which pg hands over bigint values; `find`
 * makes numbers of them.
 */
interface SessionRow {
  readonly idHash: string;
  readonly csrfToken: string;
  readonly createdAt: string;
  readonly lastSeenAt: string;
  readonly id: string;
  readonly email: string;
  readonly role: StaffRole;
  readonly disabled: boolean;
}

export class PostgresStaffSessionStore implements StaffSessionStore {
  readonly #db: PgDatabase;

  constructor(db: PgDatabase) {
    this.#db = db;
  }

  async open(
    session: NewStaffSession,
    actor: AuditActor,
    expired: { readonly idleBefore: number; readonly openedBefore: number },
  ): Promise<void> {
    await this.#db.transaction(async (client) => {
      // Either limit is enough to drop a session: idle too long or opened too long ago. A time
      // equal to its limit is kept.
      await client.query('DELETE FROM staff_sessions WHERE last_seen_at < $1 OR created_at < $2', [
        expired.idleBefore,
        expired.openedBefore,
      ]);
      // `$4` fills both times, so a new session counts as last seen when it was opened.
      await client.query(
        'INSERT INTO staff_sessions (id_hash, staff_id, csrf_token, created_at, last_seen_at) VALUES ($1, $2, $3, $4, $4)',
        [session.idHash, session.staffId, session.csrfToken, actor.at],
      );
      await auditInTransaction(client, {
        actor,
        action: 'sign-in',
        kind: 'staff',
        key: String(session.staffId),
        before: null,
        after: null,
      });
    });
  }

  /**
   * Does not filter on age or on `disabled`; both are returned for the caller to judge. The inner
   * join means a session without a staff row is not found.
   */
  async find(idHash: string): Promise<StaffSession | undefined> {
    const rows = await this.#db.query<SessionRow>(
      `SELECT s.id_hash AS "idHash", s.csrf_token AS "csrfToken", s.created_at AS "createdAt", s.last_seen_at AS "lastSeenAt",
         t.id, t.email, t.role, t.disabled
       FROM staff_sessions s JOIN staff t ON t.id = s.staff_id WHERE s.id_hash = $1`,
      [idHash],
    );
    const row = rows[0];
    return row === undefined
      ? undefined
      : {
          idHash: row.idHash,
          csrfToken: row.csrfToken,
          createdAt: Number(row.createdAt),
          lastSeenAt: Number(row.lastSeenAt),
          staff: { id: Number(row.id), email: row.email, role: row.role, disabled: row.disabled },
        };
  }

  async touch(idHash: string, now: number): Promise<void> {
    await this.#db.query('UPDATE staff_sessions SET last_seen_at = $1 WHERE id_hash = $2', [now, idHash]);
  }

  async endAll(): Promise<number> {
    // RETURNING gives one row per deleted session, so the length is the number ended.
    return (await this.#db.query('DELETE FROM staff_sessions RETURNING 1')).length;
  }

  async end(idHash: string, actor: AuditActor | null): Promise<void> {
    await this.#db.transaction(async (client) => {
      // A second sign-out with the same hash deletes nothing and so adds no log row. A null actor
      // ends the session without logging it.
      const ended = (await client.query('DELETE FROM staff_sessions WHERE id_hash = $1', [idHash])).rowCount === 1;
      if (ended && actor !== null) {
        await auditInTransaction(client, {
          actor,
          action: 'sign-out',
          kind: 'staff',
          key: String(actor.staffId),
          before: null,
          after: null,
        });
      }
    });
  }
}
