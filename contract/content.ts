import { type Static, type TSchema, type TUnsafe, Type } from '@sinclair/typebox';

import { QUERY_VALUE_MAX_LENGTH, SLUG_FORM, SLUG_MAX_LENGTH } from './limits.ts';
import { REFUSAL_REPLIES } from './refusal.ts';

export const NEWS_TYPES = ['noticias', 'promociones'] as const;
export type NewsType = (typeof NEWS_TYPES)[number];

/** The languages a list can be asked in; Spanish is the one every record has. */
const contentLanguage = Type.Union([Type.Literal('es'), Type.Literal('en')]);
export type ContentLanguage = Static<typeof contentLanguage>;
/** What a list is asked in without `lang`. */
export const DEFAULT_CONTENT_LANGUAGE: ContentLanguage = 'es';

const pictured = {
  /** The record's stable name: lowercase letters, digits and hyphens, unique per kind, never reused. */
  slug: Type.String(),
  title: Type.String(),
  /** A picture address. */
  photo: Type.String(),
  description: Type.String(),
  /** Gallery pictures in order; where missing or short, the gallery shows `photo`. */
  photos: Type.Optional(Type.Array(Type.String())),
  /**
   * The alternative texts of the record's pictures in the record's `lang`, keyed by their
   * addresses exactly as `photo` and `photos` give them; a picture without a text in that
   * language is not listed, and nor is the member when none of them has one.
   */
  pictureTexts: Type.Optional(Type.Record(Type.String(), Type.String({ minLength: 1 }))),
  /**
   * The language of every text of the record: the one asked for where the record has its title
   * and description in it, Spanish otherwise.
   */
  lang: contentLanguage,
};

/** One tourist attraction; records may carry more members. */
export const Attraction = Type.Object(
  {
    ...pictured,
    /** WGS 84 position in degrees, both present or both missing. */
    lat: Type.Optional(Type.Number({ minimum: -90, maximum: 90 })),
    lng: Type.Optional(Type.Number({ minimum: -180, maximum: 180 })),
  },
  { additionalProperties: true },
);
export type Attraction = Static<typeof Attraction>;

/** One news item or promotion; records may carry more members. */
export const NewsItem = Type.Object(
  {
    ...pictured,
    /** District label such as "Orv", "SauriVel" or "Sauri Vel". */
    district: Type.String(),
    type: Type.String(),
    /** Publication day, as an ISO date text. */
    date: Type.String(),
  },
  { additionalProperties: true },
);
export type NewsItem = Static<typeof NewsItem>;

/** The reply of every list endpoint. */
export const itemListOf = <Item extends TSchema>(item: Item) => Type.Object({ items: Type.Array(item) }, { additionalProperties: false });
export type ItemList<Item> = Static<ReturnType<typeof itemListOf<TUnsafe<Item>>>>;

/** Query values are short texts; a repeated key arrives as a list and is refused. */
const district = Type.Optional(Type.String({ maxLength: QUERY_VALUE_MAX_LENGTH }));
/** The language the records' texts are wanted in; `DEFAULT_CONTENT_LANGUAGE` when missing. */
const lang = Type.Optional(contentLanguage);

/** GET attractive: every attraction, or one district's; a 304 for a client holding the same list. */
export const ATTRACTIVE_SCHEMA = {
  summary: 'Attractions of every district or of one',
  querystring: Type.Object({ district, lang }, { additionalProperties: false }),
  response: { 200: itemListOf(Attraction), ...REFUSAL_REPLIES },
};

/** GET news: news or promotions, newest first, of one district or all. */
export const NEWS_SCHEMA = {
  summary: 'News or promotions, newest first, of every district or of one',
  querystring: Type.Object(
    { type: Type.Unsafe<NewsType>({ type: 'string', enum: NEWS_TYPES }), district, lang },
    { additionalProperties: false },
  ),
  response: { 200: itemListOf(NewsItem), ...REFUSAL_REPLIES },
};

/** A record's slug in an address, in the form every slug has. */
export const SlugParam = Type.String({ maxLength: SLUG_MAX_LENGTH, pattern: SLUG_FORM.source });
const recordParams = Type.Object({ slug: SlugParam }, { additionalProperties: false });
const recordQuery = Type.Object({ lang }, { additionalProperties: false });

/**
 * GET attractive/:slug: one published attraction, in the form of a list row; 404 with a reason
 * for a slug that is unknown or not published (any more). A 304 for a client holding the same reply.
 */
export const ATTRACTION_SCHEMA = {
  summary: 'One published attraction by its slug',
  params: recordParams,
  querystring: recordQuery,
  response: { 200: Attraction, ...REFUSAL_REPLIES },
};

/** GET news/:slug: one published news item or promotion (`type` says which), as ATTRACTION_SCHEMA does for attractions. */
export const NEWS_ITEM_SCHEMA = {
  summary: 'One published news item or promotion by its slug',
  params: recordParams,
  querystring: recordQuery,
  response: { 200: NewsItem, ...REFUSAL_REPLIES },
};
