import type { RecordState } from '../../../../contract/admin-content.ts';
import type { District, NewsType } from '../districts.ts';

/** The two record tables: attractions, and news items with promotions (one slug space, as staff address them). */
export const CONTENT_KINDS = ['attractions', 'news'] as const;
export type ContentKind = (typeof CONTENT_KINDS)[number];

export interface Texts {
  readonly title: string;
  readonly description: string;
}

export interface EnglishTexts extends Texts {
  /** Set when the Spanish text changed after this one was written. */
  readonly toReview: boolean;
}

/** WGS 84 degrees. */
export interface Position {
  readonly lat: number;
  readonly lng: number;
}

export type { RecordState } from '../../../../contract/admin-content.ts';

/** What an edit writes: everything but the slug and the bookkeeping. */
export interface RecordBody {
  readonly district: District;
  readonly es: Texts;
  readonly en: EnglishTexts | null;
  /** The list picture's address; a draft may have none yet. */
  readonly photo: string | null;
  /** Gallery addresses in order; null: the visitor reply has no `photos` member. */
  readonly photos: readonly string[] | null;
  /** Attractions only. */
  readonly position: Position | null;
  /** News items and promotions only. */
  readonly type: NewsType | null;
  /** Publication day "YYYY-MM-DD"; news items and promotions only. */
  readonly date: string | null;
}

export interface Publication {
  readonly state: RecordState;
  /** Epoch milliseconds from which a published record is listed; null: since always. */
  readonly publishAt: number | null;
}

/** The whole record as one revision keeps it. */
export type RecordVersion = RecordBody & Publication;

export interface StoredRecord extends RecordVersion {
  readonly kind: ContentKind;
  readonly slug: string;
  readonly revision: number;
  /** Epoch milliseconds of the last save. */
  readonly changedAt: number;
  /** Staff id of the last save's author; null for loads from a file. */
  readonly changedBy: number | null;
}

export interface Revision {
  readonly number: number;
  readonly author: number | null;
  readonly savedAt: number;
  readonly record: RecordVersion;
}

/** Whether a published record is listed to visitors at `now`. */
export function isListed(record: Publication, now: number): boolean {
  return record.state === 'published' && (record.publishAt === null || record.publishAt <= now);
}

/** The version part of a stored record, as a revision keeps it. */
export function versionOf(record: StoredRecord): RecordVersion {
  const { district, es, en, photo, photos, position, type, date, state, publishAt } = record;
  return { district, es, en, photo, photos, position, type, date, state, publishAt };
}
