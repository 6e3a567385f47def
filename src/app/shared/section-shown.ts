/**
 * Whether a section of loaded records shows: never once its list came back empty, nor when the
 * first load found nothing at all, saved or fresh. While that first load runs it holds its place.
 */
export function sectionShown(records: readonly unknown[] | undefined, unreachable: boolean): boolean {
  return records === undefined ? !unreachable : records.length > 0;
}
