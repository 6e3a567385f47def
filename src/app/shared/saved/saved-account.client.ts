import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import type { SavedKind, SavedList, SavedRecordState } from '../../../../contract/saved.ts';
import { APP_LANGUAGE } from '../../language/app-language';
import { type HandedOverRecord, recordToParams } from '../detail/record-handover';
import { inLanguage } from '../offline/content-endpoint';

/** What became of a change sent to the account. */
export type SentChange =
  | { readonly state: SavedRecordState }
  /** No network, or the server could not take it now: the change waits for the next try. */
  | 'retry'
  /** The account refused it for good (a full set, a clock far ahead): the account's word stands. */
  | 'refused';

/** A record fetched for display: its members as text, gone from the guide, or unknown for now. */
export type FetchedRecord = HandedOverRecord | 'unavailable' | null;

/** The account's saved set on the server, and the records it names. */
@Injectable({ providedIn: 'root' })
export class SavedAccountClient {
  private readonly http = inject(HttpClient);
  private readonly language = inject(APP_LANGUAGE);

  /** The account's saved records, newest first; null when it could not be read now. */
  async list(): Promise<SavedList | null> {
    try {
      const reply = await firstValueFrom(this.http.get<SavedList>('me/saved'));
      return Array.isArray(reply?.items) ? reply : null;
    } catch {
      return null;
    }
  }

  async send(kind: SavedKind, slug: string, saved: boolean, changedAt: string): Promise<SentChange> {
    const address = `me/saved/${kind}/${encodeURIComponent(slug)}`;
    try {
      const state = await firstValueFrom(this.http.request<unknown>(saved ? 'PUT' : 'DELETE', address, { body: { changedAt } }));
      // a reply of another shape (a portal's page, a proxy's) is no word of the account's
      return isRecordState(state) ? { state } : 'retry';
    } catch (fault) {
      return isLasting(fault) ? 'refused' : 'retry';
    }
  }

  /** The published record of `kind` named `slug`, in the app's language where it has it. */
  async record(kind: SavedKind, slug: string): Promise<FetchedRecord> {
    const endpoint = `${kind === 'attraction' ? 'attractive' : 'news'}/${encodeURIComponent(slug)}`;
    try {
      return recordToParams(await firstValueFrom(this.http.get<object>(inLanguage(endpoint, this.language))));
    } catch (fault) {
      return fault instanceof HttpErrorResponse && fault.status === 404 ? 'unavailable' : null;
    }
  }
}

function isRecordState(reply: unknown): reply is SavedRecordState {
  const state = (typeof reply === 'object' && reply !== null ? reply : {}) as Partial<Record<keyof SavedRecordState, unknown>>;
  return typeof state.saved === 'boolean' && typeof state.changedAt === 'string' && Number.isFinite(Date.parse(state.changedAt));
}

/** A refusal that sending again would only repeat; an ended session is not one (signing in again sends it). */
function isLasting(fault: unknown): boolean {
  return (
    fault instanceof HttpErrorResponse &&
    fault.status >= 400 &&
    fault.status < 500 &&
    fault.status !== 401 &&
    fault.status !== 408 &&
    fault.status !== 429
  );
}
