import type { HttpEvent, HttpHandler, HttpInterceptor, HttpInterceptorFn, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { type Observable, from, switchMap } from 'rxjs';

import { DeviceStoreService } from './device-store.service';
import { TOKEN_KEY } from './token-key';

/** Attaches the stored session token, exactly as stored, to every request. */
@Injectable({ providedIn: 'root' })
export class InterceptorService implements HttpInterceptor {
  private readonly store = inject(DeviceStoreService);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    // read anew for every request: a login or logout in between must take effect at once
    return from(this.store.get<string>(TOKEN_KEY)).pipe(
      switchMap((token) => next.handle(token ? request.clone({ setHeaders: { Authorization: token } }) : request)),
    );
  }
}

/** `InterceptorService` in its place in the request chain. */
export const sessionTokenInterceptor: HttpInterceptorFn = (request, next) =>
  inject(InterceptorService).intercept(request, { handle: next });
