import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { type Observable, catchError, from, map, switchMap, throwError } from 'rxjs';

import { APP_LANGUAGE } from '../../language/app-language';
import { reportLoadFault } from '../load-fault';
import { ApiService } from '../../services/api.service';
import { inLanguage } from './content-endpoint';
import { SavedContentStore } from './saved-content.store';

/** A list ready to show: fresh from the backend (`savedAt` null) or as saved at that time. */
export interface LoadedContent<T> {
  readonly value: T;
  readonly savedAt: number | null;
}

/**
 * Reads a reply into what a screen shows, throwing when the reply has the wrong shape. The
 * same reader checks saved replies, so an entry of an older shape is caught the same way.
 */
export type ReplyReader<T> = (reply: unknown) => T;

/** The backend's answer that there is nothing at an address, as opposed to a failure to reach it. */
export function isGoneReply(fault: unknown): boolean {
  return fault instanceof HttpErrorResponse && fault.status === 404;
}

/** Content requests with the last good reply kept on the device for when the network fails. */
@Injectable({ providedIn: 'root' })
export class ContentLoader {
  private readonly api = inject(ApiService);
  private readonly saved = inject(SavedContentStore);
  private readonly language = inject(APP_LANGUAGE);

  /**
   * A good reply is shown and then saved; a failed or malformed one gives the saved reply of
   * the same address, and the original failure when nothing usable was saved. A 404 is passed
   * on and forgets the saved reply. The records are
   * asked for in the app's language.
   */
  load<T>(listEndpoint: string, read: ReplyReader<T>): Observable<LoadedContent<T>> {
    const endpoint = inLanguage(listEndpoint, this.language);
    return this.api.get<unknown>(endpoint).pipe(
      map((reply) => {
        const value = read(reply);
        // only after the reading succeeded: a wrong shape never replaces a good reply
        void this.saved.keep(endpoint, reply);
        return { value, savedAt: null };
      }),
      catchError((fault: unknown) => {
        if (isGoneReply(fault)) {
          // an answer, not a failure: what was saved for the address is gone too
          void this.saved.drop(endpoint);
          return throwError(() => fault);
        }
        // logged even when saved content covers for it
        reportLoadFault(fault);
        return from(this.savedContent(endpoint, read)).pipe(switchMap((saved) => (saved ? [saved] : throwError(() => fault))));
      }),
    );
  }

  private async savedContent<T>(endpoint: string, read: ReplyReader<T>): Promise<LoadedContent<T> | null> {
    const entry = await this.saved.read(endpoint);
    if (entry === null) {
      return null;
    }
    try {
      return { value: read(entry.reply), savedAt: entry.savedAt };
    } catch {
      await this.saved.drop(endpoint);
      return null;
    }
  }
}
