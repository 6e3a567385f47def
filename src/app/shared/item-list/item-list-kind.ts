import type { ItemListType } from '../district/districts';

/** A noun as it follows a number: "1 noticia", "6 noticias". */
export interface CountedNoun {
  readonly one: string;
  readonly other: string;
}

/** What tells the news list and the promotions list apart, besides their title. */
export interface ItemListKind {
  readonly type: ItemListType;
  /** What a district counter counts, as a screen reader says it after the number. */
  readonly counted: CountedNoun;
}

// the nouns are read where a counter is drawn, once the visitor's language is in
export const NEWS_LIST: ItemListKind = {
  type: 'noticias',
  counted: {
    get one() {
      return $localize`:@@itemList.newsOne:noticia`;
    },
    get other() {
      return $localize`:@@itemList.newsOther:noticias`;
    },
  },
};
export const PROMOTIONS_LIST: ItemListKind = {
  type: 'promociones',
  counted: {
    get one() {
      return $localize`:@@itemList.promotionsOne:promoción`;
    },
    get other() {
      return $localize`:@@itemList.promotionsOther:promociones`;
    },
  },
};

/** The list request for a district value: a district key, "all" or an item's label. */
export function listEndpoint(kind: ItemListKind, district: string): string {
  // the value comes from the address: encoded, it can only ever be the district value
  return `news?type=${kind.type}&district=${encodeURIComponent(district)}`;
}
