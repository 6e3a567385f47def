import { type Static, type TObject, type TProperties, Type } from '@sinclair/typebox';

import { NEWS_TYPES } from './content.ts';
import { QUERY_VALUE_MAX_LENGTH, SLUG_FORM, SLUG_MAX_LENGTH } from './limits.ts';
import { REFUSAL_REPLIES } from './refusal.ts';

const closed = { additionalProperties: false } as const;
const nullable = <Member extends Parameters<typeof Type.Union>[0][number]>(member: Member) => Type.Union([member, Type.Null()]);

/** A JSON body of the content editor, in bytes: both languages' longest texts, with room to spare. */
export const CONTENT_FORM_MAX_BYTES = 128 * 1024;

export const RECORD_STATES = ['draft', 'published'] as const;
export type RecordState = (typeof RECORD_STATES)[number];
const RecordState = Type.Union(RECORD_STATES.map((state) => Type.Literal(state)));
const NewsTypeMember = Type.Union(NEWS_TYPES.map((type) => Type.Literal(type)));

const slug = Type.String({ pattern: SLUG_FORM.source, maxLength: SLUG_MAX_LENGTH });
/** A picture address: one of the guide's own, or an upload's `url`. */
const address = Type.String({ maxLength: 500 });
const Texts = Type.Object({ title: Type.String(), description: Type.String() }, closed);
const EnglishTexts = Type.Object({ title: Type.String(), description: Type.String(), toReview: Type.Boolean() }, closed);
/** The English text as sent: `toReview` kept as it was when left out. */
const EnglishInput = Type.Object({ title: Type.String(), description: Type.String(), toReview: Type.Optional(Type.Boolean()) }, closed);
const latitude = Type.Number({ minimum: -90, maximum: 90 });
const longitude = Type.Number({ minimum: -180, maximum: 180 });

/** What the editor sends of any record; attractions add a position, news items and promotions `type` and `date`. */
const formMembers = {
  /** A district key: "orv", "quenvara", "tirmalo" or "saurivel". */
  district: Type.String({ maxLength: QUERY_VALUE_MAX_LENGTH }),
  es: Texts,
  en: Type.Optional(nullable(EnglishInput)),
  /** The list picture; publishing needs one. */
  photo: Type.Optional(nullable(address)),
  /** The gallery, in order. */
  photos: Type.Optional(nullable(Type.Array(address, { maxItems: 100 }))),
};

/** Body of a POST of "admin/attractions" and of a PUT of "admin/attractions/:slug". */
export const AttractionForm = Type.Object(
  { ...formMembers, lat: Type.Optional(nullable(latitude)), lng: Type.Optional(nullable(longitude)) },
  closed,
);
export type AttractionForm = Static<typeof AttractionForm>;

/** Body of a POST of "admin/news" and of a PUT of "admin/news/:slug". */
export const NewsForm = Type.Object({ ...formMembers, type: NewsTypeMember, date: Type.String({ maxLength: 10 }) }, closed);
export type NewsForm = Static<typeof NewsForm>;

/** A record as one revision keeps it; times are ISO 8601 in UTC. */
const versionMembers = {
  district: Type.String(),
  es: Texts,
  en: nullable(EnglishTexts),
  photo: nullable(Type.String()),
  photos: nullable(Type.Array(Type.String())),
  state: RecordState,
  /** Listed to visitors from this time; null: as soon as published. */
  publishAt: nullable(Type.String()),
};
const attractionMembers = { lat: nullable(Type.Number()), lng: nullable(Type.Number()) };
const newsMembers = { type: NewsTypeMember, date: Type.String() };
/** The record as it is now: its slug, and the revision an edit of it sends back in `If-Match`. */
const storedMembers = {
  slug: Type.String(),
  revision: Type.Integer({ minimum: 1 }),
  changedAt: Type.String(),
  /** Staff id of the last save's author; null for loads from a file. */
  changedBy: nullable(Type.Integer()),
};

export const StaffAttraction = Type.Object({ ...storedMembers, ...versionMembers, ...attractionMembers }, closed);
export type StaffAttraction = Static<typeof StaffAttraction>;
export const StaffNewsItem = Type.Object({ ...storedMembers, ...versionMembers, ...newsMembers }, closed);
export type StaffNewsItem = Static<typeof StaffNewsItem>;

const AttractionVersion = Type.Object({ ...versionMembers, ...attractionMembers }, closed);
const NewsVersion = Type.Object({ ...versionMembers, ...newsMembers }, closed);

/** One saved revision, newest first in the history. */
const revisionOf = <Version extends TObject>(version: Version) =>
  Type.Object({ number: Type.Integer({ minimum: 1 }), author: nullable(Type.Integer()), savedAt: Type.String(), record: version }, closed);

const digits = Type.String({ pattern: '^[1-9][0-9]{0,8}$' });
const RecordParams = Type.Object({ slug }, closed);
const RevisionParams = Type.Object({ slug, n: digits }, closed);

const listQueryMembers = {
  /** A district key or label, or "all". */
  district: Type.Optional(Type.String({ maxLength: QUERY_VALUE_MAX_LENGTH })),
  state: Type.Optional(RecordState),
  /** Found in either language's title or description. */
  q: Type.Optional(Type.String({ maxLength: 200 })),
  /** From 1. */
  page: Type.Optional(digits),
};

/** Body of "…/publish": listed from `at` (ISO 8601), or from now when left out. */
export const PublishForm = Type.Object({ at: Type.Optional(Type.String({ maxLength: 40 })) }, closed);
export type PublishForm = Static<typeof PublishForm>;

/** `If-Match`: the revision an edit was made from, as the record's ETag (`"7"`). */
const RevisionHeaders = Type.Object({ 'if-match': Type.Optional(Type.String({ maxLength: 40 })) });

/** Route schemas of one kind of record, built alike for attractions and for news items with promotions. */
function contentSchemas<Form extends TObject, Stored extends TObject, Version extends TObject, Query extends TProperties>(
  noun: string,
  form: Form,
  stored: Stored,
  version: Version,
  query: Query,
) {
  const Page = Type.Object(
    { items: Type.Array(stored), total: Type.Integer({ minimum: 0 }), page: Type.Integer({ minimum: 1 }), pageSize: Type.Integer() },
    closed,
  );
  /** A stale `If-Match`: nothing was saved; `current` is the record as the other edit left it. */
  const Conflict = Type.Object({ reason: Type.String(), current: stored }, closed);
  const reply = { 200: stored, ...REFUSAL_REPLIES };
  return {
    list: {
      summary: `Staff list of ${noun}, newest change first, a page at a time`,
      querystring: Type.Object({ ...listQueryMembers, ...query }, closed),
      response: { 200: Page, ...REFUSAL_REPLIES },
    },
    create: { summary: `Creates a draft among ${noun}`, querystring: Type.Object({}, closed), body: form, response: reply },
    get: {
      summary: `One of ${noun}, its revision as the ETag`,
      querystring: Type.Object({}, closed),
      params: RecordParams,
      response: reply,
    },
    update: {
      summary: `Saves an edit of one of ${noun} over the revision named in If-Match`,
      querystring: Type.Object({}, closed),
      params: RecordParams,
      headers: RevisionHeaders,
      body: form,
      response: { 200: stored, 409: Conflict, ...REFUSAL_REPLIES },
    },
    remove: {
      summary: `Deletes one of ${noun}; its slug is never given again`,
      querystring: Type.Object({}, closed),
      params: RecordParams,
      headers: RevisionHeaders,
      response: { 200: stored, 409: Conflict, ...REFUSAL_REPLIES },
    },
    publish: {
      summary: `Publishes one of ${noun}, now or from a time`,
      querystring: Type.Object({}, closed),
      params: RecordParams,
      // no body at all: published now
      body: nullable(PublishForm),
      response: reply,
    },
    unpublish: {
      summary: `Withdraws one of ${noun}: a draft again`,
      querystring: Type.Object({}, closed),
      params: RecordParams,
      response: reply,
    },
    revisions: {
      summary: `The saved revisions of one of ${noun}, newest first`,
      querystring: Type.Object({}, closed),
      params: RecordParams,
      response: { 200: Type.Object({ items: Type.Array(revisionOf(version)) }, closed), ...REFUSAL_REPLIES },
    },
    restore: {
      summary: `Saves an old revision of one of ${noun} as its newest`,
      querystring: Type.Object({}, closed),
      params: RevisionParams,
      response: reply,
    },
  };
}

export const ATTRACTION_SCHEMAS = contentSchemas('attractions', AttractionForm, StaffAttraction, AttractionVersion, {});
export const NEWS_ITEM_SCHEMAS = contentSchemas('news items and promotions', NewsForm, StaffNewsItem, NewsVersion, {
  type: Type.Optional(NewsTypeMember),
});
