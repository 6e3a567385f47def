import { inject } from '@angular/core';
import { type CanActivateFn, Router } from '@angular/router';

import { isAdmin } from './staff-roles';
import { StaffSessionService } from './staff-session.service';

/** Administrators' screens: anyone else lands on the first section instead of a refusal. */
export const adminOnlyGuard: CanActivateFn = () =>
  isAdmin(inject(StaffSessionService).session()?.role) || inject(Router).createUrlTree(['/']);
