/*
 * Turns the content screens' actions into HTTP requests to the staff API, with the record kind as
 * the first part of the path. It keeps no state: each method returns an observable that sends its
 * request on subscription, and sends it again for a second subscriber. Saving and deleting name
 * the revision they were made from in the `If-Match` header. Failures are not caught here and
 * reach the subscriber.
 */
import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { type Observable, map } from 'rxjs';

import { STAFF_API } from '../session/staff-api';
import type { ContentKind, ContentRecord, RecordDraft, RecordPage, RecordRevision, RecordState } from './content-record';
import type { ContentSection } from './content-sections';
import type { District } from './districts';

export interface ListFilter {
  readonly district: District | null;
  readonly state: RecordState | null;
  readonly text: string;
  /** From 1. */
  readonly page: number;
}

/** The header naming the revision an edit was made from. */
export const REVISION_HEADER = 'If-Match';

/**
 * The slug is encoded so that it stays one path segment: "a/b" becomes "a%2Fb".
 */
const recordUrl = (kind: ContentKind, slug: string) => `${STAFF_API}/${kind}/${encodeURIComponent(slug)}`;

/** The staff API's content routes, the same for attractions and for news items and promotions. */
@Injectable({ providedIn: 'root' })
export class ContentApiService {
  private readonly http = inject(HttpClient);

  /**
   * For the news section, page 2 and text " alba ", this asks for
   * `/news?page=2&type=noticias&q=alba`; unset filters are left out.
   */
  list(section: ContentSection, filter: ListFilter): Observable<RecordPage> {
    // `HttpParams` is immutable: `set` returns a new object, so a result that isn't assigned back
    // is lost.
    let params = new HttpParams().set('page', filter.page);
    // Attractions have a null type; news items and promotions share one address and are told apart
    // by this parameter alone.
    if (section.type) {
      params = params.set('type', section.type);
    }
    if (filter.district) {
      params = params.set('district', filter.district);
    }
    if (filter.state) {
      params = params.set('state', filter.state);
    }
    // Text of nothing but spaces counts as no search.
    const text = filter.text.trim();
    if (text) {
      params = params.set('q', text);
    }
    return this.http.get<RecordPage>(`${STAFF_API}/${section.kind}`, { params });
  }

  get(kind: ContentKind, slug: string): Observable<ContentRecord> {
    return this.http.get<ContentRecord>(recordUrl(kind, slug));
  }

  create(kind: ContentKind, draft: RecordDraft): Observable<ContentRecord> {
    return this.http.post<ContentRecord>(`${STAFF_API}/${kind}`, draft);
  }

  /** Saves over `revision`; the server answers 409 with its current record when someone saved meanwhile. */
  save(kind: ContentKind, slug: string, revision: number, draft: RecordDraft): Observable<ContentRecord> {
    return this.http.put<ContentRecord>(recordUrl(kind, slug), draft, { headers: { [REVISION_HEADER]: String(revision) } });
  }

  delete(kind: ContentKind, slug: string, revision: number): Observable<void> {
    // The reply's body is dropped, so callers learn only that the delete succeeded.
    return this.http.delete(recordUrl(kind, slug), { headers: { [REVISION_HEADER]: String(revision) } }).pipe(map(() => undefined));
  }

  /** Published from `at` (epoch milliseconds, sent as the ISO time the API takes), or from now. */
  publish(kind: ContentKind, slug: string, at: number | null): Observable<ContentRecord> {
    // `toISOString` throws on a time that is not a valid date, and does so at the call, before
    // there is an observable to report it.
    return this.http.post<ContentRecord>(`${recordUrl(kind, slug)}/publish`, at === null ? {} : { at: new Date(at).toISOString() });
  }

  unpublish(kind: ContentKind, slug: string): Observable<ContentRecord> {
    return this.http.post<ContentRecord>(`${recordUrl(kind, slug)}/unpublish`, {});
  }

  revisions(kind: ContentKind, slug: string): Observable<readonly RecordRevision[]> {
    // Unwraps the reply's `items`, so callers get the bare list in the order the server sent it.
    return this.http.get<{ items: readonly RecordRevision[] }>(`${recordUrl(kind, slug)}/revisions`).pipe(map((reply) => reply.items));
  }

  restore(kind: ContentKind, slug: string, revision: number): Observable<ContentRecord> {
    return this.http.post<ContentRecord>(`${recordUrl(kind, slug)}/revisions/${revision}/restore`, {});
  }
}
