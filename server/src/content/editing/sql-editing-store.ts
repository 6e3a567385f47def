import type { ContentKind, RecordVersion, Revision, StoredRecord } from './content-record.ts';
import type { ContentEditingStore } from './editing-store.ts';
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
import type { ContentTransactions, SqlWork } from './sql-work.ts';

function* edited<T>(work: SqlWork<T>): SqlWork<T> {
  const result = yield* work;
  yield* markEdited();
  return result;
}

/** The editing store on either database: the SQL is shared, the transactions are the database's own. */
export class SqlContentEditingStore implements ContentEditingStore {
  readonly #transactions: ContentTransactions;

  constructor(transactions: ContentTransactions) {
    this.#transactions = transactions;
  }

  find(kind: ContentKind, slug: string): Promise<StoredRecord | undefined> {
    return this.#transactions.read(() => findRecord(kind, slug));
  }

  create(kind: ContentKind, base: string, version: RecordVersion, author: number | null, now: number): Promise<StoredRecord> {
    return this.#transactions.write(() => edited(createRecord(kind, base, version, author, now)));
  }

  save(
    kind: ContentKind,
    slug: string,
    expected: number | null,
    next: (current: StoredRecord) => RecordVersion,
    author: number | null,
    now: number,
  ): Promise<SaveOutcome> {
    return this.#transactions.write(() => edited(saveRecord(kind, slug, expected, next, author, now)));
  }

  delete(kind: ContentKind, slug: string, expected: number | null, now: number): Promise<SaveOutcome> {
    return this.#transactions.write(() => edited(deleteRecord(kind, slug, expected, now)));
  }

  list(kind: ContentKind, filter: ListFilter): Promise<RecordPage> {
    return this.#transactions.read(() => listRecords(kind, filter));
  }

  revisions(kind: ContentKind, slug: string): Promise<Revision[]> {
    return this.#transactions.read(() => listRevisions(kind, slug));
  }
}
