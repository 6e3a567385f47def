import type { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { InjectionToken, Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';

import { timeLimit } from './time-limit';

/** How long a request may wait for its reply, in milliseconds, before it counts as failed. */
export const REQUEST_TIMEOUT_MS = new InjectionToken<number>('request time limit', { providedIn: 'root', factory: () => 15_000 });

/** Ends a request that got no reply in time, so a dead network never hangs a screen. */
@Injectable()
export class RequestTimeoutInterceptor implements HttpInterceptor {
  private readonly limit = inject(REQUEST_TIMEOUT_MS);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    // the "sent" event comes at once; the limit is for the reply after it
    return next.handle(request).pipe(timeLimit(this.limit));
  }
}
