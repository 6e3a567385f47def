/*
 * Translates between a `StoredRecord` and a flat table row for the two kinds of content.
 * `RECORD_COLUMNS` fixes the column order; `rowValues` produces values in that same order for
 * writing, and `recordOfRow` reads a row back by column name. Writers pair the two lists purely by
 * index, so a column added to one without the other shifts later values into the wrong columns.
 */
import { type District, type NewsType, districtLabel } from '../districts.ts';
import type { ContentKind, RecordVersion, StoredRecord } from './content-record.ts';
import { type SqlRow, type SqlValue, nullableNumber, numberOf } from './sql-work.ts';

/**
 * Shared by both tables and kept in step with `common` in `rowValues`: 'slug' is first and binds
 * to `$1`, 'changed_by' is fourteenth and binds to `$14`. Columns of a single kind follow, so an
 * attraction's 'lat' binds to `$15`.
 */
const COMMON_COLUMNS = [
  'slug',
  'district',
  'title',
  'description',
  'title_en',
  'description_en',
  'en_review',
  'photo',
  'photos',
  'state',
  'publish_at',
  'revision',
  'changed_at',
  'changed_by',
] as const;

/** Every stored column of a kind's table, in the order `rowValues` gives them. */
export const RECORD_COLUMNS: Readonly<Record<ContentKind, readonly string[]>> = {
  attractions: [...COMMON_COLUMNS, 'lat', 'lng'],
  news: [...COMMON_COLUMNS, 'label', 'type', 'published_on'],
};

/** The table's columns as one SELECT list. */
export const selectList = (kind: ContentKind): string => RECORD_COLUMNS[kind].join(', ');

/**
 * A record without an English version stores null in both English columns and 0 in `en_review`.
 */
export function rowValues(record: StoredRecord): SqlValue[] {
  const common: SqlValue[] = [
    record.slug,
    record.district,
    record.es.title,
    record.es.description,
    record.en?.title ?? null,
    record.en?.description ?? null,
    record.en?.toReview === true ? 1 : 0,
    record.photo,
    record.photos === null ? null : JSON.stringify(record.photos),
    record.state,
    record.publishAt,
    record.revision,
    record.changedAt,
    record.changedBy,
  ];
  // A missing position becomes two nulls, which `recordOfRow` turns back into a null position.
  if (record.kind === 'attractions') {
    return [...common, record.position?.lat ?? null, record.position?.lng ?? null];
  }
  const type = record.type as NewsType;
  // The label is derived from type and district on each write and is not read back by
  // `recordOfRow`, so it follows a changed district at the next save.
  return [...common, districtLabel(type, record.district), type, record.date];
}

/**
 * A null `title_en` alone decides that there is no English version. Columns the kind lacks are
 * absent from the row: for news, `lat` is undefined, which `nullableNumber` makes null, so the
 * position is null too.
 */
export function recordOfRow(kind: ContentKind, row: SqlRow): StoredRecord {
  const text = (column: string) => row[column] as string;
  const optionalText = (column: string) => (row[column] ?? null) as string | null;
  const titleEn = optionalText('title_en');
  const lat = nullableNumber(row['lat']);
  const lng = nullableNumber(row['lng']);
  const photos = optionalText('photos');
  return {
    kind,
    slug: text('slug'),
    district: text('district') as District,
    es: { title: text('title'), description: text('description') },
    en: titleEn === null ? null : { title: titleEn, description: text('description_en'), toReview: numberOf(row['en_review']) === 1 },
    photo: optionalText('photo'),
    photos: photos === null ? null : (JSON.parse(photos) as string[]),
    position: lat === null || lng === null ? null : { lat, lng },
    type: kind === 'news' ? (text('type') as NewsType) : null,
    date: kind === 'news' ? text('published_on') : null,
    state: text('state') as StoredRecord['state'],
    publishAt: nullableNumber(row['publish_at']),
    revision: numberOf(row['revision']),
    changedAt: numberOf(row['changed_at']),
    changedBy: nullableNumber(row['changed_by']),
  };
}

/** A revision's record as kept in its JSON column. */
export function versionText(version: RecordVersion): string {
  // `listRevisions` parses this text back into a `RecordVersion`, so the shape must stay readable
  // for revisions already stored.
  return JSON.stringify(version);
}
