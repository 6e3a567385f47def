/*
 * Runs the guard directly for three roles, with a session of that role in place: an administrator
 * gets true, the others a redirect to the root.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { type ActivatedRouteSnapshot, type RouterStateSnapshot, UrlTree, provideRouter } from '@angular/router';

import { signedInAs } from '../../testing/signed-in';
import { adminOnlyGuard } from './admin-only.guard';
import type { StaffRole } from './staff-session';

describe('adminOnlyGuard', () => {
  it.each([
    ['admin', true],
    ['publisher', false],
    ['editor', false],
  ] as const)('lets %s in: %s', (role: StaffRole, allowed) => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), provideRouter([])] });
    signedInAs(role);
    // The guard calls inject(), so it needs an injection context; it reads neither argument, which
    // is why empty objects will do.
    const answer = TestBed.runInInjectionContext(() => adminOnlyGuard({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot));
    expect(answer instanceof UrlTree ? answer.toString() : answer).toBe(allowed ? true : '/');
  });
});
