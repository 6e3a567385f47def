import type { ItemList } from '../models/item-list';
import type { ApiService } from '../services/api.service';
import { reportLoadFault } from './load-fault';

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
 * Loads one list and hands each good reply to `show` as it arrives, so the last to arrive decides.
 * A failed request or a malformed reply is logged and changes nothing: the visitor keeps seeing
 * the last good content rather than an emptied screen.
 */
export function loadList<T extends object>(api: ApiService, endpoint: string, show: (records: T[]) => void): void {
  api.get<ItemList<T>>(endpoint).subscribe({
    next: (reply) => {
      let records: T[];
      try {
        records = listRecords<T>(reply);
      } catch (fault) {
        reportLoadFault(fault);
        return;
      }
      show(records);
    },
    error: reportLoadFault,
  });
}
