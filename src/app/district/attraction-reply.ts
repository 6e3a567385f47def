import type { Attraction } from '../models/attraction';

/**
 * The attraction records of a list reply. A reply without an `items` list is a fault of the
 * load, like a failed request; entries that are not records are left out.
 */
export function attractionsOf(reply: unknown): Attraction[] {
  const items = reply !== null && typeof reply === 'object' && 'items' in reply ? reply.items : undefined;
  if (!Array.isArray(items)) {
    throw new TypeError('attraction reply without an items list');
  }
  return items.filter((item): item is Attraction => item !== null && typeof item === 'object' && !Array.isArray(item));
}

/** How a failed attraction load reaches the debug log. */
export function reportLoadFault(fault: unknown): void {
  console.error('tracking-error ', fault);
}
