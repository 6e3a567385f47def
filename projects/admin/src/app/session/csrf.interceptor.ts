import type { HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';

import { StaffSessionService } from './staff-session.service';

const CHANGING_METHODS = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);
export const CSRF_HEADER = 'x-csrf-token';

/** Every request carries the session cookie; every changing one also the session's CSRF token. */
export const csrfInterceptor: HttpInterceptorFn = (request, next) => {
  const token = inject(StaffSessionService).session()?.csrfToken;
  const changing = CHANGING_METHODS.has(request.method.toUpperCase());
  return next(
    request.clone({
      withCredentials: true,
      ...(changing && token ? { setHeaders: { [CSRF_HEADER]: token } } : {}),
    }),
  );
};
