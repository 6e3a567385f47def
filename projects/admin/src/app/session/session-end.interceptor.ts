import { HttpErrorResponse, type HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { Router } from '@angular/router';
import { tap } from 'rxjs';

import { SIGN_IN_PATH } from './signed-in.guard';
import { SESSION_URL, STAFF_API } from './staff-api';
import { StaffSessionService } from './staff-session.service';

/**
 * A 401 from the staff API means the session ended on the server (idle, too old, signed out
 * elsewhere): it is forgotten here too and sign-in opens, to come back to the same screen.
 * The session address itself answers 401 as a plain refusal, which its callers show.
 */
export const sessionEndInterceptor: HttpInterceptorFn = (request, next) => {
  const sessions = inject(StaffSessionService);
  const router = inject(Router);
  const watched = request.url.startsWith(`${STAFF_API}/`) && request.url !== SESSION_URL;
  return next(request).pipe(
    tap({
      error: (error: unknown) => {
        if (watched && error instanceof HttpErrorResponse && error.status === 401 && sessions.session()) {
          sessions.forget();
          void router.navigateByUrl(router.createUrlTree([`/${SIGN_IN_PATH}`], { queryParams: { volver: router.url } }));
        }
      },
    }),
  );
};
