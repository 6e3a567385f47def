import type { NewsItem } from '../models/news-item';

/**
 * The records of a list reply. A reply without an `items` list counts as one without items,
 * and entries that are not records are dropped: neither could be shown as a row.
 */
export function replyItems(reply: unknown): NewsItem[] {
  const items: unknown = typeof reply === 'object' && reply !== null ? (reply as { items?: unknown }).items : undefined;
  if (!Array.isArray(items)) {
    return [];
  }
  return items.filter((item): item is NewsItem => typeof item === 'object' && item !== null && !Array.isArray(item));
}

/**
 * The records of a list reply, for a reply that may be saved: without an `items` list it is
 * the wrong shape, and throws, so it never replaces a good saved reply.
 */
export function listReplyItems(reply: unknown): NewsItem[] {
  const items: unknown = typeof reply === 'object' && reply !== null ? (reply as { items?: unknown }).items : undefined;
  if (!Array.isArray(items)) {
    throw new TypeError('list reply without an items list');
  }
  return replyItems(reply);
}

/** A member shown as text: numbers and true/false as written, anything else as empty. */
export function shownText(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';
}
