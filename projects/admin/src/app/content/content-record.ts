import type { NewsType } from '../../../../../contract/content.ts';
import type { District } from './districts';

/**
 * The staff API's records as the screens read them: one shape for both kinds, its members those
 * of the contract's `StaffAttraction` and `StaffNewsItem` (a spec holds the two together).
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
  /** ISO 8601 time from which a published record is listed; null: from its publication. */
  readonly publishAt: string | null;
  readonly revision: number;
  /** ISO 8601 time of the last save. */
  readonly changedAt: string;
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
  /** ISO 8601. */
  readonly savedAt: string;
  readonly record: Omit<ContentRecord, 'slug' | 'revision' | 'changedAt' | 'changedBy'>;
}
