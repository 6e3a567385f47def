import { type Static, Type } from '@sinclair/typebox';

import { SlugParam } from './content.ts';
import { RECORD_KINDS, type RecordKind } from './links.ts';
import { NoQuery, REFUSAL_REPLIES } from './refusal.ts';

const closed = { additionalProperties: false } as const;

/** What a visitor can save: an attraction, a news item or a promotion, each named by its slug, as links name them. */
export const SAVED_KINDS = RECORD_KINDS;
export type SavedKind = RecordKind;

/** An ISO 8601 time with its zone, as `Date.prototype.toISOString` writes it (offsets accepted too). */
export const CHANGE_TIME_FORM = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d{1,9})?)?(?:Z|[+-]\d{2}:\d{2})$/;

const kind = Type.Union(SAVED_KINDS.map((name) => Type.Literal(name)));
const slug = SlugParam;
const changeTime = Type.String({ maxLength: 40 });

/** The record a saved-set address names. */
export const SavedRecordParams = Type.Object({ kind, slug }, closed);
export type SavedRecordParams = Static<typeof SavedRecordParams>;

/** Body of a PUT or DELETE of "me/saved/:kind/:slug": when the device made the change. */
export const SavedChangeBody = Type.Object({ changedAt: changeTime }, closed);
export type SavedChangeBody = Static<typeof SavedChangeBody>;

/**
 * Reply of a PUT or DELETE: the record's state after the change, which is the stored one when
 * the stored change is newer. A removal is kept as a dated mark, so `saved` false is a state too.
 */
export const SavedRecordState = Type.Object({ kind, slug, saved: Type.Boolean(), changedAt: Type.String() }, closed);
export type SavedRecordState = Static<typeof SavedRecordState>;

/** One saved record; `savedAt` is the time of the change that saved it. */
export const SavedItem = Type.Object({ kind, slug, savedAt: Type.String() }, closed);
export type SavedItem = Static<typeof SavedItem>;

/**
 * Reply of GET "me/saved": the saved records only, newest first. Removal marks are not sent: a
 * device converges from this set and its own changes not yet sent.
 */
export const SavedList = Type.Object({ items: Type.Array(SavedItem) }, closed);
export type SavedList = Static<typeof SavedList>;

export const SAVED_LIST_SCHEMA = {
  summary: 'The records the account keeps saved, newest first',
  querystring: NoQuery,
  response: { 200: SavedList, ...REFUSAL_REPLIES },
};

export const SAVE_SCHEMA = {
  summary: 'Saves a record, unless the account holds a later change of it',
  querystring: NoQuery,
  params: SavedRecordParams,
  body: SavedChangeBody,
  response: { 200: SavedRecordState, ...REFUSAL_REPLIES },
};

export const UNSAVE_SCHEMA = {
  summary: 'Removes a record from the saved set, unless the account holds a later change of it',
  querystring: NoQuery,
  params: SavedRecordParams,
  body: SavedChangeBody,
  response: { 200: SavedRecordState, ...REFUSAL_REPLIES },
};
