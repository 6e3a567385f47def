import type { ActivatedRoute } from '@angular/router';
import { type Observable, catchError, map, of } from 'rxjs';

import { RECORD_KINDS, type RecordKind, type RecordLink, parseRecordLink, recordLinkPath } from '../../../../contract/links.ts';
import { type ContentLoader, isGoneReply } from '../offline/content-loader.service';
import { LINKED_KIND } from './linked-kind';
import { type HandedOverRecord, recordToParams } from './record-handover';

/** What a detail screen opened at a link shows: its record, or why there is none. */
export type LinkedRecord =
  | { readonly state: 'loading' }
  | { readonly state: 'shown'; readonly record: HandedOverRecord; readonly savedAt: number | null }
  // the backend says there is no such published record
  | { readonly state: 'gone' }
  // neither the backend nor a saved reply could give it
  | { readonly state: 'unreachable' };

/** The record the link of `route` names, or null for a screen the record was handed to. */
export function linkOfRoute(route: Pick<ActivatedRoute, 'snapshot'>): RecordLink | null {
  const kind: unknown = route.snapshot.data[LINKED_KIND];
  const slug = route.snapshot.paramMap.get('slug');
  const known = RECORD_KINDS.find((each) => each === kind);
  return known === undefined || slug === null ? null : { kind: known, slug };
}

const ENDPOINTS: Readonly<Record<RecordKind, string>> = { attraction: 'attractive', news: 'news', promotion: 'news' };

/** The backend address of one record by its slug: news and promotions share theirs. */
export function recordEndpoint({ kind, slug }: RecordLink): string {
  return `${ENDPOINTS[kind]}/${encodeURIComponent(slug)}`;
}

/** A record reply read as the detail screen reads a handed-over one; anything else is a fault of the load. */
function readRecord(reply: unknown): HandedOverRecord {
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply) || !('title' in reply) || typeof reply.title !== 'string') {
    throw new TypeError('record reply without a title');
  }
  return recordToParams(reply);
}

/**
 * Loads the record a link names: fresh, or as saved when the network fails; a 404 is the
 * backend's word that the record is unknown or no longer published. A slug of no record's form
 * names none: nothing is asked.
 */
export function loadLinkedRecord(loader: ContentLoader, link: RecordLink): Observable<LinkedRecord> {
  if (parseRecordLink(recordLinkPath(link.kind, link.slug)) === null) {
    return of({ state: 'gone' });
  }
  return loader.load(recordEndpoint(link), readRecord).pipe(
    map(({ value, savedAt }): LinkedRecord => ({ state: 'shown', record: value, savedAt })),
    catchError((fault: unknown) => of<LinkedRecord>({ state: isGoneReply(fault) ? 'gone' : 'unreachable' })),
  );
}
