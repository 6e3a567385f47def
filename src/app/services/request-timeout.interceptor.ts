import type { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { type Observable, timeout } from 'rxjs';

/** How long a request may wait for its reply before it counts as failed. */
export const REQUEST_TIMEOUT_MS = 15_000;

/** Ends a request that got no reply in time, so a dead network never hangs a screen. */
@Injectable()
export class RequestTimeoutInterceptor implements HttpInterceptor {
  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return next.handle(request).pipe(timeout({ first: REQUEST_TIMEOUT_MS }));
  }
}
