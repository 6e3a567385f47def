import type { HttpEvent, HttpHandler, HttpInterceptor, HttpInterceptorFn, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { type Observable, from, switchMap } from 'rxjs';

import { DeviceStoreService } from './device-store.service';
import { TOKEN_KEY } from './token-key';

/** The headers every request carries: the stored session token, exactly as stored, and JSON. */
@Injectable({ providedIn: 'root' })
export class InterceptorService implements HttpInterceptor {
  private readonly store = inject(DeviceStoreService);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    // read anew for every request: a login or logout in between must take effect at once
    return from(this.store.get<string>(TOKEN_KEY)).pipe(switchMap((token) => next.handle(withHeaders(request, token))));
  }
}

/** Every request says it speaks JSON, GET or POST, unless its caller chose a content type. */
function withHeaders(request: HttpRequest<unknown>, token: string | null): HttpRequest<unknown> {
  const headers: Record<string, string> = {};
  if (token) {
    headers['Authorization'] = token;
  }
  if (!request.headers.has('Content-Type')) {
    headers['Content-Type'] = 'application/json';
  }
  return request.clone({ setHeaders: headers });
}

/** `InterceptorService` in its place in the request chain. */
export const sessionTokenInterceptor: HttpInterceptorFn = (request, next) =>
  inject(InterceptorService).intercept(request, { handle: next });
