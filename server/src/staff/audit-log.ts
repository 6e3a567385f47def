/** Who made a change, from which address, and when (milliseconds since 1970). */
export interface AuditActor {
  /** Null for a change made from the server's console (`npm run staff`). */
  readonly staffId: number | null;
  readonly staffEmail: string;
  readonly address: string;
  readonly at: number;
}

/** One change as the log keeps it: the record before and after, null where there was none. */
export interface AuditEntry {
  readonly actor: AuditActor;
  readonly action: string;
  readonly kind: string;
  readonly key: string;
  readonly before: object | null;
  readonly after: object | null;
}

/** A row of the log as the administrators read it. */
export interface AuditRecord {
  readonly id: number;
  /** ISO 8601 in UTC. */
  readonly at: string;
  readonly staffId: number | null;
  readonly staffEmail: string;
  readonly action: string;
  readonly kind: string;
  readonly key: string;
  readonly before: unknown;
  readonly after: unknown;
  readonly address: string;
}

/**
 * The append-only log of every change made by staff. Rows are written by the stores, in the
 * transaction of the change they describe, so a change never commits without its row; the
 * database itself refuses to update or delete one.
 */
export interface AuditLog {
  /** Newest first, only rows older than `before` (an id) when given. */
  page(before: number | null, limit: number): Promise<AuditRecord[]>;
  /** For a change that touches no other table. */
  append(entry: AuditEntry): Promise<void>;
}

/** The insert every store runs, with `auditParameters`; `$1`.. for its parameters. */
export const AUDIT_INSERT = `INSERT INTO audit_log (at, staff_id, staff_email, action, record_kind, record_key, before, after, address)
  VALUES ($1, $2, $3, $4, $5, $6, $7, $8, $9)`;

export function auditParameters(entry: AuditEntry): (string | number | null)[] {
  const { actor } = entry;
  return [
    new Date(actor.at).toISOString(),
    actor.staffId,
    actor.staffEmail,
    entry.action,
    entry.kind,
    entry.key,
    entry.before === null ? null : JSON.stringify(entry.before),
    entry.after === null ? null : JSON.stringify(entry.after),
    actor.address,
  ];
}
