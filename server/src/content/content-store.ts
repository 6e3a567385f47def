import type { ContentFile } from './content-file.ts';
import type { DistrictFilter, NewsType } from './districts.ts';

export interface AttractionRow {
  readonly title: string;
  readonly photo: string;
  readonly description: string;
}

export interface NewsRow extends AttractionRow {
  readonly district: string;
  readonly type: string;
  readonly date: string;
}

/** The published content. */
export interface ContentStore {
  /** Attractions in the guide's district order, then in the order they were loaded. */
  attractions(district: DistrictFilter): Promise<AttractionRow[]>;
  /** News items or promotions, newest first. */
  news(type: NewsType, district: DistrictFilter): Promise<NewsRow[]>;
  /**
   * Replaces the published content with the file's, in one transaction. Loading the same
   * content again changes nothing. Resolves to whether anything changed.
   */
  replace(content: ContentFile): Promise<boolean>;
  /** Whether any content was ever loaded; a fresh database gets the demo content. */
  hasContent(): Promise<boolean>;
  /**
   * A number that moves when the content may have changed, in this process or in another one
   * on the same database; cheap enough to ask on every request.
   */
  stamp(): number;
}
