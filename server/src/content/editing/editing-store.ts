import type { AuditActor } from '../../staff/audit-log.ts';
import type { ContentKind, RecordVersion, Revision, StoredRecord } from './content-record.ts';
import type { ListFilter, RecordPage, SaveOutcome } from './record-work.ts';

/** The audit row a write adds, in its own transaction: who made the change and what it was. */
export interface ContentAuditNote {
  readonly actor: AuditActor;
  readonly action: ContentAction;
}

/** The audit log's name of each change the staff make to a record. */
export type ContentAction = 'create' | 'update' | 'publish' | 'unpublish' | 'restore' | 'delete';

/**
 * The staff's records of every state, with their history; each change one transaction, which
 * also writes the change's audit row (the record before and after) when given one.
 */
export interface ContentEditingStore {
  find(kind: ContentKind, slug: string): Promise<StoredRecord | undefined>;
  /** A new record under the first free slug of `base` (`base`, `base-2` …), never a retired one. */
  create(
    kind: ContentKind,
    base: string,
    version: RecordVersion,
    author: number | null,
    now: number,
    audit?: ContentAuditNote,
  ): Promise<StoredRecord>;
  /**
   * The version `next` makes of the current record, saved as its next revision; `expected`:
   * the revision the change was made from, or null for a change that holds whatever it is.
   */
  save(
    kind: ContentKind,
    slug: string,
    expected: number | null,
    next: (current: StoredRecord) => RecordVersion,
    author: number | null,
    now: number,
    audit?: ContentAuditNote,
  ): Promise<SaveOutcome>;
  /** Deletes the record and retires its slug; its revisions stay. */
  delete(kind: ContentKind, slug: string, expected: number | null, now: number, audit?: ContentAuditNote): Promise<SaveOutcome>;
  list(kind: ContentKind, filter: ListFilter): Promise<RecordPage>;
  /** Newest first; empty for a slug never used. */
  revisions(kind: ContentKind, slug: string): Promise<Revision[]>;
}
