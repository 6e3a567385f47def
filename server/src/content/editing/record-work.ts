import { DISTRICT_ORDER } from '../content-hash.ts';
import type { DistrictFilter, NewsType } from '../districts.ts';
import type { ContentKind, RecordState, RecordVersion, Revision, StoredRecord } from './content-record.ts';
import { RECORD_COLUMNS, recordOfRow, rowValues, selectList, versionText } from './record-rows.ts';
import { firstFreeSlug } from './slug.ts';
import { type SqlWork, nullableNumber, numberOf, query } from './sql-work.ts';

/** A save's outcome: the record as saved, or why nothing was saved. */
export type SaveOutcome =
  | { readonly outcome: 'saved'; readonly record: StoredRecord }
  | { readonly outcome: 'missing' }
  | { readonly outcome: 'stale'; readonly current: StoredRecord };

export interface ListFilter {
  readonly district: DistrictFilter;
  readonly state: RecordState | 'all';
  /** News items or promotions; ignored for attractions. */
  readonly type: NewsType | 'all';
  /** Found in either language's title or description, whatever its case; empty: everything. */
  readonly text: string;
  /** From 1. */
  readonly page: number;
  readonly pageSize: number;
}

export interface RecordPage {
  readonly items: readonly StoredRecord[];
  readonly total: number;
}

export function* findRecord(kind: ContentKind, slug: string): SqlWork<StoredRecord | undefined> {
  const [row] = yield query(`SELECT ${selectList(kind)} FROM ${kind} WHERE slug = $1`, slug);
  return row === undefined ? undefined : recordOfRow(kind, row);
}

/** Slugs a new record of `base` may not take: those in use and those retired. */
export function* takenSlugs(kind: ContentKind, base: string): SqlWork<Set<string>> {
  const rows = yield query(
    `SELECT slug FROM ${kind} WHERE slug = $1 OR slug LIKE $2
     UNION SELECT slug FROM retired_slugs WHERE kind = $3 AND (slug = $1 OR slug LIKE $2)`,
    base,
    `${base}-%`,
    kind,
  );
  return new Set(rows.map((row) => String(row['slug'])));
}

export function* insertRecord(record: StoredRecord): SqlWork<void> {
  const columns = RECORD_COLUMNS[record.kind];
  yield query(
    `INSERT INTO ${record.kind} (${columns.join(', ')}) VALUES (${columns.map((_, i) => `$${i + 1}`).join(', ')})`,
    ...rowValues(record),
  );
}

export function* insertRevision(record: StoredRecord, version: RecordVersion): SqlWork<void> {
  yield query(
    'INSERT INTO content_revisions (kind, slug, number, author, saved_at, record) VALUES ($1, $2, $3, $4, $5, $6)',
    record.kind,
    record.slug,
    record.revision,
    record.changedBy,
    record.changedAt,
    versionText(version),
  );
}

/** A new record under the first free slug of `base`, as its revision 1. */
export function* createRecord(
  kind: ContentKind,
  base: string,
  version: RecordVersion,
  author: number | null,
  now: number,
): SqlWork<StoredRecord> {
  const slug = firstFreeSlug(base, yield* takenSlugs(kind, base));
  const record: StoredRecord = { ...version, kind, slug, revision: 1, changedAt: now, changedBy: author };
  yield* insertRecord(record);
  yield* insertRevision(record, version);
  return record;
}

/**
 * Saves the version `next` makes of the current record as its next revision, if the record
 * exists and (unless `expected` is null) is still at the revision the editor started from.
 */
export function* saveRecord(
  kind: ContentKind,
  slug: string,
  expected: number | null,
  next: (current: StoredRecord) => RecordVersion,
  author: number | null,
  now: number,
): SqlWork<SaveOutcome> {
  const current = yield* findRecord(kind, slug);
  if (current === undefined) {
    return { outcome: 'missing' };
  }
  if (expected !== null && current.revision !== expected) {
    return { outcome: 'stale', current };
  }
  const version = next(current);
  const record: StoredRecord = { ...version, kind, slug, revision: current.revision + 1, changedAt: now, changedBy: author };
  const columns = RECORD_COLUMNS[kind];
  const values = rowValues(record);
  yield query(
    `UPDATE ${kind} SET ${columns.map((column, i) => `${column} = $${i + 1}`).join(', ')} WHERE slug = $${columns.length + 1}`,
    ...values,
    slug,
  );
  yield* insertRevision(record, version);
  return { outcome: 'saved', record };
}

/** Deletes a record for good; its slug is retired so that no later record takes it. */
export function* deleteRecord(kind: ContentKind, slug: string, expected: number | null, now: number): SqlWork<SaveOutcome> {
  const current = yield* findRecord(kind, slug);
  if (current === undefined) {
    return { outcome: 'missing' };
  }
  if (expected !== null && current.revision !== expected) {
    return { outcome: 'stale', current };
  }
  yield query(`DELETE FROM ${kind} WHERE slug = $1`, slug);
  yield* retireSlug(kind, slug, now);
  return { outcome: 'saved', record: current };
}

export function* retireSlug(kind: ContentKind, slug: string, now: number): SqlWork<void> {
  yield query('INSERT INTO retired_slugs (kind, slug, retired_at) VALUES ($1, $2, $3)', kind, slug, now);
}

export function* retiredSlugs(kind: ContentKind): SqlWork<Set<string>> {
  const rows = yield query('SELECT slug FROM retired_slugs WHERE kind = $1', kind);
  return new Set(rows.map((row) => String(row['slug'])));
}

/** LIKE's own characters taken literally. */
const likePattern = (text: string) => `%${text.toLowerCase().replace(/[\\%_]/g, (character) => `\\${character}`)}%`;

export function* listRecords(kind: ContentKind, filter: ListFilter): SqlWork<RecordPage> {
  const where = `WHERE ($1 = 'all' OR district = $1) AND ($2 = 'all' OR state = $2) AND ($3 = 'all' OR ${kind === 'news' ? 'type' : "'all'"} = $3)
    AND ($4 = '%%' OR lower(title) LIKE $4 ESCAPE '\\' OR lower(description) LIKE $4 ESCAPE '\\'
      OR lower(title_en) LIKE $4 ESCAPE '\\' OR lower(description_en) LIKE $4 ESCAPE '\\')`;
  const params = [filter.district, filter.state, kind === 'news' ? filter.type : 'all', likePattern(filter.text)] as const;
  const [count] = yield query(`SELECT count(*) AS n FROM ${kind} ${where}`, ...params);
  const rows = yield query(
    `SELECT ${selectList(kind)} FROM ${kind} ${where} ORDER BY changed_at DESC, id DESC LIMIT $5 OFFSET $6`,
    ...params,
    filter.pageSize,
    (filter.page - 1) * filter.pageSize,
  );
  return { items: rows.map((row) => recordOfRow(kind, row)), total: numberOf(count?.['n']) };
}

/** Newest first. */
export function* listRevisions(kind: ContentKind, slug: string): SqlWork<Revision[]> {
  const rows = yield query(
    'SELECT number, author, saved_at, record FROM content_revisions WHERE kind = $1 AND slug = $2 ORDER BY number DESC',
    kind,
    slug,
  );
  return rows.map((row) => ({
    number: numberOf(row['number']),
    author: nullableNumber(row['author']),
    savedAt: numberOf(row['saved_at']),
    record: JSON.parse(String(row['record'])) as RecordVersion,
  }));
}

/** Every record of a kind in the guide's order: district, then the order they were added in. */
export function* allRecords(kind: ContentKind): SqlWork<StoredRecord[]> {
  const rows = yield query(`SELECT ${selectList(kind)} FROM ${kind} ORDER BY ${DISTRICT_ORDER}, id`);
  return rows.map((row) => recordOfRow(kind, row));
}

/** The last revision number of each slug of a kind, deleted records included. */
export function* lastRevisions(kind: ContentKind): SqlWork<Map<string, number>> {
  const rows = yield query('SELECT slug, max(number) AS n FROM content_revisions WHERE kind = $1 GROUP BY slug', kind);
  return new Map(rows.map((row) => [String(row['slug']), numberOf(row['n'])]));
}
