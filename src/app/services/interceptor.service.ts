import { HttpErrorResponse, type HttpEvent, type HttpHandler, type HttpInterceptor, type HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { type Observable, catchError, from, switchMap, throwError } from 'rxjs';

import { TOKEN_KEY } from './token-key';
import { DeviceStoreService } from './device-store.service';

/** Attaches the stored session token and the JSON content type; logs failed replies. */
@Injectable()
export class InterceptorService implements HttpInterceptor {
  private readonly store = inject(DeviceStoreService);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    // read anew for every request: a login or logout in between must take effect at once
    return from(this.store.get<string>(TOKEN_KEY)).pipe(
      switchMap((token) => next.handle(withHeaders(request, token)).pipe(catchError(logFailure))),
    );
  }
}

function withHeaders(request: HttpRequest<unknown>, token: string | null): HttpRequest<unknown> {
  let headers = request.headers;
  if (token) {
    headers = headers.set('Authorization', token);
  }
  if (!headers.has('Content-Type')) {
    headers = headers.set('Content-Type', 'application/json');
  }
  return request.clone({ headers });
}

function logFailure(error: unknown): Observable<never> {
  const status = error instanceof HttpErrorResponse ? error.status : 0;
  const body: unknown = error instanceof HttpErrorResponse ? error.error : null;
  const reason = typeof body === 'object' && body !== null && 'reason' in body ? String(body.reason) : '';
  console.error(status, reason);
  return throwError(() => error);
}
