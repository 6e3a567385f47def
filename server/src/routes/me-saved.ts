/*
 * Lists the saved records of an account and takes single changes to them, each stamped with the
 * time the device made it. PUT and DELETE share one path: the time is validated against the
 * server's clock, the store decides on the change, and the entry it returns is sent back. Times
 * are epoch milliseconds inside and ISO text in requests and replies.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';

import { SAVED_CHANGE_MAX_AHEAD_MS, SAVED_MAX_ITEMS } from '../../../contract/limits.ts';
import { CHANGE_TIME_FORM, SAVE_SCHEMA, SAVED_LIST_SCHEMA, type SavedRecordState, UNSAVE_SCHEMA } from '../../../contract/saved.ts';
import type { SavedEntry, SavedKind } from '../accounts/saved-store.ts';
import { requireSession, sessionOf } from '../auth/session-guard.ts';
import { ApiRefusal } from '../errors.ts';
import { MESSAGES } from '../language/visitor-messages.ts';
import type { AccountRouteOptions } from './account-routes.ts';
import { attemptCounter, refuseOver } from './attempt-limit.ts';

export interface SavedRouteOptions extends AccountRouteOptions {
  /** The server's time, against which a device's change time is held. */
  readonly clock: () => number;
}

interface ChangeRequest {
  readonly params: { readonly kind: SavedKind; readonly slug: string };
  readonly body: { readonly changedAt: string };
}

/** GET me/saved, and PUT and DELETE of one record of it: the saved set that follows the visitor across devices. */
export const meSavedRoutes: FastifyPluginAsyncTypebox<SavedRouteOptions> = async (app, options) => {
  const { saved, sessions, tokens, clock } = options;
  const onRequest = [refuseOver(attemptCounter(app, options.rateLimit)), requireSession(tokens, sessions)];

  app.get('/me/saved', { schema: SAVED_LIST_SCHEMA, onRequest }, async (request) => {
    const entries = await saved.savedOf(sessionOf(request).accountId);
    return { items: entries.map(({ kind, slug, changedAt }) => ({ kind, slug, savedAt: new Date(changedAt).toISOString() })) };
  });

  // A removal reaches the store as an entry with saved false and its own change time, just as a
  // save does with true.
  const change = async (request: FastifyRequest & ChangeRequest, wantSaved: boolean): Promise<SavedRecordState> => {
    const { kind, slug } = request.params;
    const changedAt = changeTime(request.body.changedAt, clock());
    const outcome = await saved.change(sessionOf(request).accountId, { kind, slug, saved: wantSaved, changedAt }, SAVED_MAX_ITEMS);
    if ('refused' in outcome) {
      // A full list is a conflict the visitor can resolve, so it gets a 409; the other refusal is
      // answered as an ended session.
      throw outcome.refused === 'full' ? new ApiRefusal(409, MESSAGES.saved.full) : new ApiRefusal(401, MESSAGES.session.ended);
    }
    // The reply is built from the entry the store returned, not from the request.
    return stateOf(outcome.entry);
  };

  app.put('/me/saved/:kind/:slug', { schema: SAVE_SCHEMA, onRequest }, (request) => change(request, true));
  app.delete('/me/saved/:kind/:slug', { schema: UNSAVE_SCHEMA, onRequest }, (request) => change(request, false));
};

/** The device's change time in epoch milliseconds; refused when it is no time or too far ahead of `now`. */
function changeTime(text: string, now: number): number {
  // The day is checked before parsing because Date.parse alone may accept an impossible one. Every
  // failure ends as NaN, so one test below covers them all.
  const time = CHANGE_TIME_FORM.test(text) && isCalendarDay(text.slice(0, 10)) ? Date.parse(text) : Number.NaN;
  if (!Number.isFinite(time)) {
    throw new ApiRefusal(400, MESSAGES.saved.changeTimeForm);
  }
  // A time exactly at the allowed lead passes and one millisecond more is refused. Past times have
  // no limit here.
  if (time > now + SAVED_CHANGE_MAX_AHEAD_MS) {
    throw new ApiRefusal(400, MESSAGES.saved.changeTimeAhead);
  }
  return time;
}

/** Date.parse rolls "02-30" over into March rather than refusing it. */
function isCalendarDay(day: string): boolean {
  // Months count from 0 in Date.UTC. For "2024-02-30" it gets month 1 and day 30 and yields 1
  // March, so month 2 differs from 1 and the day is refused; "2024-02-29" comes back unchanged and
  // passes.
  const [year = 0, month = 0, date = 0] = day.split('-').map(Number);
  const parsed = new Date(Date.UTC(year, month - 1, date));
  return parsed.getUTCMonth() === month - 1 && parsed.getUTCDate() === date;
}

function stateOf(entry: SavedEntry): SavedRecordState {
  return { kind: entry.kind, slug: entry.slug, saved: entry.saved, changedAt: new Date(entry.changedAt).toISOString() };
}
