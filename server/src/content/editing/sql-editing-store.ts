/*
 * Runs the content editing operations as promises, wrapping the shared SQL generators in
 * transactions. Reads pass straight through; create, save and delete are composed into one
 * generator that does the change, adds an audit row if a note was given, and then calls
 * `markEdited`. As these steps are yielded within a single `write`, they share one transaction.
 */
import { AUDIT_INSERT, auditParameters } from '../../staff/audit-log.ts';
import type { ContentKind, RecordVersion, Revision, StoredRecord } from './content-record.ts';
import type { ContentAuditNote, ContentEditingStore } from './editing-store.ts';
import {
  type ListFilter,
  type RecordPage,
  type SaveOutcome,
  createRecord,
  deleteRecord,
  findRecord,
  listRecords,
  listRevisions,
  saveRecord,
} from './record-work.ts';
import { markEdited } from './file-loading.ts';
import { type ContentTransactions, type SqlWork, query } from './sql-work.ts';

/**
 * Delegates to `work` first, then yields the marking statements into the same transaction. An
 * error thrown by `work` skips the marking.
 */
function* edited<T>(work: SqlWork<T>): SqlWork<T> {
  const result = yield* work;
  yield* markEdited();
  return result;
}

/** The change's audit row, in the change's own transaction, so neither commits without the other. */
function* audited(
  note: ContentAuditNote | undefined,
  kind: ContentKind,
  slug: string,
  before: StoredRecord | null,
  after: StoredRecord | null,
): SqlWork<void> {
  // Without a note no audit row is written, yet the change itself still goes through.
  if (note !== undefined) {
    yield query(AUDIT_INSERT, ...auditParameters({ actor: note.actor, action: note.action, kind, key: slug, before, after }));
  }
}

/** The editing store on either database: the SQL is shared, the transactions are the database's own. */
export class SqlContentEditingStore implements ContentEditingStore {
  /**
   * The one dependency that differs between databases.
   */
  readonly #transactions: ContentTransactions;

  constructor(transactions: ContentTransactions) {
    this.#transactions = transactions;
  }

  find(kind: ContentKind, slug: string): Promise<StoredRecord | undefined> {
    return this.#transactions.read(() => findRecord(kind, slug));
  }

  create(
    kind: ContentKind,
    base: string,
    version: RecordVersion,
    author: number | null,
    now: number,
    audit?: ContentAuditNote,
  ): Promise<StoredRecord> {
    // A function that builds the generator is passed, not the generator itself: a generator can be
    // run only once, and the SQLite transactions call `work` again when they retry on a busy
    // database.
    return this.#transactions.write(() =>
      edited(
        (function* () {
          const record = yield* createRecord(kind, base, version, author, now);
          // Uses the slug actually given, which may differ from `base`: with `canon` taken, the
          // record and its audit row both carry `canon-2`.
          yield* audited(audit, kind, record.slug, null, record);
          return record;
        })(),
      ),
    );
  }

  save(
    kind: ContentKind,
    slug: string,
    expected: number | null,
    next: (current: StoredRecord) => RecordVersion,
    author: number | null,
    now: number,
    audit?: ContentAuditNote,
  ): Promise<SaveOutcome> {
    return this.#transactions.write(() =>
      edited(
        (function* () {
          // `saveRecord` returns the new record but not the old one, so the callback wrapped
          // around `next` captures it. Declared inside the generator, it starts as null again on
          // each attempt.
          let before: StoredRecord | null = null;
          const outcome = yield* saveRecord(
            kind,
            slug,
            expected,
            (current) => {
              before = current;
              return next(current);
            },
            author,
            now,
          );
          // A missing or stale record leaves nothing changed to audit, and the outcome is returned
          // for the caller to handle.
          if (outcome.outcome === 'saved') {
            yield* audited(audit, kind, slug, before, outcome.record);
          }
          return outcome;
        })(),
      ),
    );
  }

  delete(kind: ContentKind, slug: string, expected: number | null, now: number, audit?: ContentAuditNote): Promise<SaveOutcome> {
    return this.#transactions.write(() =>
      edited(
        (function* () {
          const outcome = yield* deleteRecord(kind, slug, expected, now);
          if (outcome.outcome === 'saved') {
            // For a deletion `outcome.record` is the record as it stood before, hence it is passed
            // as `before`, with null as `after`.
            yield* audited(audit, kind, slug, outcome.record, null);
          }
          return outcome;
        })(),
      ),
    );
  }

  list(kind: ContentKind, filter: ListFilter): Promise<RecordPage> {
    return this.#transactions.read(() => listRecords(kind, filter));
  }

  revisions(kind: ContentKind, slug: string): Promise<Revision[]> {
    return this.#transactions.read(() => listRevisions(kind, slug));
  }
}
