import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { SESSION_URL } from '../app/session/staff-api';
import type { StaffRole } from '../app/session/staff-session';
import { StaffSessionService } from '../app/session/staff-session.service';

/** Signs a staff member in with `role` as the server would describe the session. */
export function signedInAs(role: StaffRole): void {
  TestBed.inject(StaffSessionService).restore().subscribe();
  TestBed.inject(HttpTestingController).expectOne(SESSION_URL).flush({ email: 'ana@turismo.orvena.example', role, csrfToken: 'csrf-7' });
}
