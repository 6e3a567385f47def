/*
 * Shapes stored content records and their revisions into the staff area's replies. Current records
 * and past revisions go through the same version mapping, so an editor can compare them field by
 * field.
 */
import type { StaffAttraction, StaffNewsItem } from '../../../../contract/admin-content.ts';
import type { RecordVersion, Revision, StoredRecord } from '../../content/editing/content-record.ts';

/**
 * The four omitted members belong to the record as a whole, not to one version; `staffRecordReply`
 * adds them back.
 */
type VersionReply =
  | Omit<StaffAttraction, 'slug' | 'revision' | 'changedAt' | 'changedBy'>
  | Omit<StaffNewsItem, 'slug' | 'revision' | 'changedAt' | 'changedBy'>;

/**
 * Takes epoch milliseconds: 0 gives 1970-01-01T00:00:00.000Z. A NaN would throw a RangeError.
 */
const isoOf = (ms: number) => new Date(ms).toISOString();

/** A record version as the staff area reads it: times in ISO 8601, the position as two fields. */
function versionReply(version: RecordVersion): VersionReply {
  const common = {
    district: version.district,
    es: version.es,
    en: version.en,
    photo: version.photo,
    photos: version.photos === null ? null : [...version.photos],
    state: version.state,
    publishAt: version.publishAt === null ? null : isoOf(version.publishAt),
  };
  // A version lacking either type or date is replied as an attraction; without a position, both
  // `lat` and `lng` are null rather than absent.
  return version.type === null || version.date === null
    ? { ...common, lat: version.position?.lat ?? null, lng: version.position?.lng ?? null }
    : { ...common, type: version.type, date: version.date };
}

export function staffRecordReply(record: StoredRecord): StaffAttraction | StaffNewsItem {
  const stored = { slug: record.slug, revision: record.revision, changedAt: isoOf(record.changedAt), changedBy: record.changedBy };
  return { ...stored, ...versionReply(record) };
}

export function revisionReply(revision: Revision) {
  return { number: revision.number, author: revision.author, savedAt: isoOf(revision.savedAt), record: versionReply(revision.record) };
}

/** The ETag of a record's reply, which an edit sends back in `If-Match`. */
export const revisionTag = (record: StoredRecord): string => `"${record.revision}"`;
