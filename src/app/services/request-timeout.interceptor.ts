import type { HttpInterceptorFn } from '@angular/common/http';
import { InjectionToken, inject } from '@angular/core';
import { timeout } from 'rxjs';

/** How long a request may wait for its reply, in milliseconds, before it counts as failed. */
export const REQUEST_TIMEOUT_MS = new InjectionToken<number>('request time limit', { providedIn: 'root', factory: () => 15_000 });

/** Ends a request that got no reply in time, so a dead network never hangs a screen. */
export const requestTimeoutInterceptor: HttpInterceptorFn = (request, next) => {
  const limit = inject(REQUEST_TIMEOUT_MS);
  // counted again after each event: the "sent" event comes at once, the limit is for the reply after it
  return next(request).pipe(timeout(limit));
};
