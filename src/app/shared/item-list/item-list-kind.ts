import type { ItemListType } from '../district/districts';

/** What tells the news list and the promotions list apart, besides their title. */
export interface ItemListKind {
  readonly type: ItemListType;
}

export const NEWS_LIST: ItemListKind = { type: 'noticias' };
export const PROMOTIONS_LIST: ItemListKind = { type: 'promociones' };

/** The list request for a district value: a district key, "all" or an item's label. */
export function listEndpoint(kind: ItemListKind, district: string): string {
  // the value comes from the address: encoded, it can only ever be the district value
  return `news?type=${kind.type}&district=${encodeURIComponent(district)}`;
}
