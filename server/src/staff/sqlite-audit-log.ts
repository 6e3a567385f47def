/*
 * Stores and pages the audit log in SQLite. The class prepares its statements once and runs them
 * through retryWhenBusy. The writer it uses for single entries is the same one that stores call
 * inside their own transactions.
 */
import type { Database, Statement } from 'better-sqlite3';

import { retryWhenBusy } from '../storage/sqlite/busy-retry.ts';
import { AUDIT_INSERT, type AuditEntry, type AuditLog, type AuditRecord, auditParameters } from './audit-log.ts';

/**
 * SQLite hands the two snapshots back as JSON text, which `page` parses.
 */
type AuditRow = Omit<AuditRecord, 'before' | 'after'> & { readonly before: string | null; readonly after: string | null };

const AUDIT_COLUMNS =
  'id, at, staff_id AS staffId, staff_email AS staffEmail, action, record_kind AS kind, record_key AS key, before, after, address';

export class SqliteAuditLog implements AuditLog {
  readonly #page: Statement<[number, number], AuditRow>;
  readonly #write: (entry: AuditEntry) => void;

  constructor(db: Database) {
    this.#page = db.prepare(`SELECT ${AUDIT_COLUMNS} FROM audit_log WHERE id < ? ORDER BY id DESC LIMIT ?`);
    this.#write = auditWriter(db);
  }

  async page(before: number | null, limit: number): Promise<AuditRecord[]> {
    // The bound is exclusive, and null starts from the newest row.
    const rows = await retryWhenBusy(() => this.#page.all(before ?? Number.MAX_SAFE_INTEGER, limit));
    return rows.map((row) => ({ ...row, before: parsed(row.before), after: parsed(row.after) }));
  }

  async append(entry: AuditEntry): Promise<void> {
    await retryWhenBusy(() => this.#write(entry));
  }
}

function parsed(json: string | null): unknown {
  // Null means that there was no record, so it is passed on unparsed.
  return json === null ? null : (JSON.parse(json) as unknown);
}

/** The insert of a change's row, for a store to run inside the change's own transaction. */
export function auditWriter(db: Database): (entry: AuditEntry) => void {
  // SQLite reads `$1` as a named parameter, so each becomes a positional `?`. This works because
  // `$1` to `$9` stand in the statement once each and in ascending order.
  const insert = db.prepare<(string | number | null)[]>(AUDIT_INSERT.replace(/\$\d+/g, '?'));
  // Synchronous on purpose: a better-sqlite3 transaction cannot span an await. Retrying is left to
  // the caller, which repeats the whole change.
  return (entry) => {
    insert.run(...auditParameters(entry));
  };
}
