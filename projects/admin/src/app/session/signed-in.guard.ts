import { inject } from '@angular/core';
import { type CanActivateFn, Router } from '@angular/router';
import { catchError, map, of } from 'rxjs';

import { StaffSessionService } from './staff-session.service';

export const SIGN_IN_PATH = 'entrar';

/** Screens behind sign-in: without a session the staff member is sent to sign in, and back here afterwards. */
export const signedInGuard: CanActivateFn = (_route, state) => {
  const sessions = inject(StaffSessionService);
  const router = inject(Router);
  const toSignIn = router.createUrlTree([`/${SIGN_IN_PATH}`], { queryParams: { volver: state.url } });
  return sessions.restore().pipe(
    map((session) => (session ? true : toSignIn)),
    // an unreachable server shows the sign-in screen, which says so on the next attempt
    catchError(() => of(toSignIn)),
  );
};
