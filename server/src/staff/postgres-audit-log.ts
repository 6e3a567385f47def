/*
 * Stores and pages the audit log in PostgreSQL. The class works through PgDatabase on its own,
 * while the function below it joins a transaction that a store already has open. Both inserts
 * share one statement and one parameter list, so their rows have the same form.
 */
import type { PoolClient } from 'pg';

import type { PgDatabase } from '../storage/postgres/pg-database.ts';
import { AUDIT_INSERT, type AuditEntry, type AuditLog, type AuditRecord, auditParameters } from './audit-log.ts';

/**
 * Both ids arrive from pg as text and are converted in `page`.
 */
type AuditRow = Omit<AuditRecord, 'id' | 'staffId'> & { readonly id: string; readonly staffId: string | null };

const AUDIT_COLUMNS = `id, to_char(at AT TIME ZONE 'UTC', 'YYYY-MM-DD"T"HH24:MI:SS.MS"Z"') AS at, staff_id AS "staffId",
  staff_email AS "staffEmail", action, record_kind AS kind, record_key AS key, before, after, address`;

export class PostgresAuditLog implements AuditLog {
  readonly #db: PgDatabase;

  constructor(db: PgDatabase) {
    this.#db = db;
  }

  async page(before: number | null, limit: number): Promise<AuditRecord[]> {
    // The bound is exclusive: `before` 51 with limit 50 yields id 50 and older, and null starts at
    // the newest row.
    const rows = await this.#db.query<AuditRow>(`SELECT ${AUDIT_COLUMNS} FROM audit_log WHERE id < $1 ORDER BY id DESC LIMIT $2`, [
      before ?? Number.MAX_SAFE_INTEGER,
      limit,
    ]);
    return rows.map((row) => ({ ...row, id: Number(row.id), staffId: row.staffId === null ? null : Number(row.staffId) }));
  }

  async append(entry: AuditEntry): Promise<void> {
    await this.#db.query(AUDIT_INSERT, auditParameters(entry));
  }
}

/** Writes the row of a change inside the change's own transaction: every store that changes something calls this. */
export async function auditInTransaction(client: PoolClient, entry: AuditEntry): Promise<void> {
  // It has to be `client`: on another connection the row would outlive a rollback of its change.
  await client.query(AUDIT_INSERT, auditParameters(entry));
}
