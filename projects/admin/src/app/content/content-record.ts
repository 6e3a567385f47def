import type { NewsType } from '../../../../../contract/content.ts';
import type { District } from './districts';

/**
 * The staff API's records, mirroring what the server keeps for each one (its stored record):
 * the content routes have no wire contract of their own yet.
 */
export type ContentKind = 'attractions' | 'news';
export type RecordState = 'draft' | 'published';
export type { NewsType };

export interface Texts {
  readonly title: string;
  readonly description: string;
}

export interface EnglishTexts extends Texts {
  /** Set when the Spanish text changed after this one was written. */
  readonly toReview: boolean;
}

export interface ContentRecord {
  readonly slug: string;
  readonly district: District;
  readonly state: RecordState;
  /** Epoch milliseconds from which a published record is listed; null: since always. */
  readonly publishAt: number | null;
  readonly revision: number;
  /** Epoch milliseconds of the last save. */
  readonly changedAt: number;
  readonly changedBy: number | null;
  readonly es: Texts;
  readonly en: EnglishTexts | null;
  readonly photo: string | null;
  readonly photos: readonly string[] | null;
  /** Attractions only; WGS 84 degrees. */
  readonly lat?: number | null;
  readonly lng?: number | null;
  /** News items and promotions only. */
  readonly type?: NewsType | null;
  /** Publication day "YYYY-MM-DD"; news items and promotions only. */
  readonly date?: string | null;
}

/** What a create or a save sends: everything but the slug and the bookkeeping. */
export interface RecordDraft {
  readonly district: District;
  readonly es: Texts;
  readonly en: Texts | null;
  readonly photo?: string | null;
  readonly photos?: readonly string[] | null;
  readonly lat?: number | null;
  readonly lng?: number | null;
  readonly type?: NewsType;
  readonly date?: string;
}

export interface RecordPage {
  readonly items: readonly ContentRecord[];
  readonly total: number;
}

export interface RecordRevision {
  readonly number: number;
  readonly author: number | null;
  readonly savedAt: number;
  readonly record: Omit<ContentRecord, 'slug' | 'revision' | 'changedAt' | 'changedBy'>;
}

/** Records per page of the staff lists, as the server pages them. */
export const STAFF_PAGE_SIZE = 25;
