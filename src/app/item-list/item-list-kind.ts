/** A noun as it follows a number: "1 noticia", "6 noticias". */
export interface CountedNoun {
  readonly one: string;
  readonly other: string;
}

/** What tells the news list and the promotions list apart, besides their title. */
export interface ItemListKind {
  readonly type: 'noticias' | 'promociones';
  readonly counted: CountedNoun;
  /** The label this kind's records carry for Sauri Vel. */
  readonly saurivelLabel: 'SauriVel' | 'Sauri Vel';
}

export const NEWS_LIST: ItemListKind = { type: 'noticias', counted: { one: 'noticia', other: 'noticias' }, saurivelLabel: 'SauriVel' };
export const PROMOTIONS_LIST: ItemListKind = {
  type: 'promociones',
  counted: { one: 'promoción', other: 'promociones' },
  saurivelLabel: 'Sauri Vel',
};

/** The list request for a district value: a district key, "all" or an item's label. */
export function listEndpoint(kind: ItemListKind, district: string): string {
  // the value comes from the address: encoded, it can only ever be the district value
  return `news?type=${kind.type}&district=${encodeURIComponent(district)}`;
}
