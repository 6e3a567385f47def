import type { AltText } from '../media/picture-store.ts';
import type { ContentFile } from './content-file.ts';
import type { DistrictFilter, NewsType } from './districts.ts';

export interface ListedRow {
  readonly slug: string;
  readonly title: string;
  readonly photo: string;
  readonly description: string;
  /** The English texts, both or neither. */
  readonly title_en: string | null;
  readonly description_en: string | null;
  /** The gallery pictures as a JSON list, or null: a record without one has no `photos` member. */
  readonly photos: string | null;
}

export interface AttractionRow extends ListedRow {
  /** Both null, or a WGS 84 position. */
  readonly lat: number | null;
  readonly lng: number | null;
}

export interface NewsRow extends ListedRow {
  readonly district: string;
  readonly type: string;
  readonly date: string;
}

/**
 * What visitors see: published records whose publication time has come by `now` (epoch
 * milliseconds), and the bulk load and export of every record.
 */
export interface ContentStore {
  /** Attractions in the guide's district order, then in the order they were added. */
  attractions(district: DistrictFilter, now: number): Promise<AttractionRow[]>;
  /** News items or promotions, newest first. */
  news(type: NewsType, district: DistrictFilter, now: number): Promise<NewsRow[]>;
  /** The alternative texts of those of these picture addresses that have one, uploaded or not. */
  pictureTexts(addresses: readonly string[]): Promise<Map<string, AltText>>;
  /** The earliest publication time after `now` of a published record, or null: when the lists next change by themselves. */
  nextPublication(now: number): Promise<number | null>;
  /**
   * Makes the content the file's, in one transaction: records are kept by slug, the others
   * deleted. Loading the same file again changes nothing. Resolves to whether anything changed.
   */
  replace(content: ContentFile): Promise<boolean>;
  /** Every record, drafts included, in the format `replace` loads. */
  exportContent(): Promise<ContentFile>;
  /** Whether any content was ever loaded; a fresh database gets the demo content. */
  hasContent(): Promise<boolean>;
  /**
   * A number that moves when the content may have changed, in this process or in another one
   * on the same database; cheap enough to ask on every request.
   */
  stamp(): number;
}
