import { shownText } from '../shown-text';

/** What a search notice leaves on screen: whether the results list shows, and its rows. */
export interface TitleSearchResult {
  readonly isItemAvailable: boolean;
  readonly items: readonly string[];
}

/**
 * The titles that contain `text`, in list order with duplicates kept. The text is matched as
 * typed (spaces at either end included); trimming only decides whether it counts as blank.
 * Lower-casing is the locale-independent default mapping, so accents are never folded.
 * Anything that is not text counts as blank: a search never throws.
 */
export function searchTitles(titles: readonly string[], text: unknown): TitleSearchResult {
  if (typeof text !== 'string' || text.trim() === '') {
    return { isItemAvailable: false, items: titles };
  }
  const wanted = text.toLowerCase();
  return { isItemAvailable: true, items: titles.filter((title) => title.toLowerCase().includes(wanted)) };
}

/** The record of the first title equal to `title` (exact and case-sensitive), if any. */
export function firstWithTitle<T>(titles: readonly string[], records: readonly T[], title: string): T | undefined {
  const position = titles.indexOf(title);
  return position < 0 ? undefined : records[position];
}

/** The title of each record, as shown text; a title that is not text reads as its digits or as nothing. */
export function titlesOf(records: readonly { readonly title?: unknown }[]): string[] {
  return records.map(({ title }) => shownText(title));
}

/** The current text of the search bar that sent a change notice. */
export function noticeText(notice: unknown): unknown {
  if (notice === null || typeof notice !== 'object' || !('target' in notice)) {
    return undefined;
  }
  const bar = notice.target;
  return bar !== null && typeof bar === 'object' && 'value' in bar ? bar.value : undefined;
}
