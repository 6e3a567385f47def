import type { ContentLoader } from './offline/content-loader.service';
import type { ContentStatus } from './offline/content-status';

/**
 * The records of a list reply, leaving out entries that are not records. A reply without an
 * `items` list is a fault of the load, like a failed request.
 */
export function listRecords<T extends object>(reply: unknown): T[] {
  const items = reply !== null && typeof reply === 'object' && 'items' in reply ? reply.items : undefined;
  if (!Array.isArray(items)) {
    throw new TypeError('list reply without an items list');
  }
  return items.filter((item: unknown): item is T => item !== null && typeof item === 'object' && !Array.isArray(item));
}

/**
 * Loads one list and hands each reply to `show` as it arrives, so the last to arrive decides. A
 * failed request or a malformed reply is logged and shows the list saved for the same request;
 * with none saved it changes nothing: the visitor keeps seeing the last good content rather
 * than an emptied screen. `status` tells the screen which of these happened.
 */
// eslint-disable-next-line @typescript-eslint/no-unnecessary-type-parameters -- the caller names the records its endpoint serves
export function loadList<T extends object>(
  loader: ContentLoader,
  endpoint: string,
  status: ContentStatus,
  show: (records: T[]) => void,
): void {
  loader.load(endpoint, listRecords<T>).subscribe({
    next: (content) => {
      status.arrived(content);
      show(content.value);
    },
    error: () => status.lost(),
  });
}
