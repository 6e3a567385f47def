/*
 * Runs signedInGuard in a real router, with the testing controller standing in for the server so
 * that each case picks the answer to the session request. The start helper builds the module and
 * returns what the tests drive. A test begins a navigation without awaiting it, answers the
 * request the guard makes, then awaits the navigation and reads the router's address and the
 * stored session. Awaiting the navigation first would hang, because the guard holds it until the
 * reply arrives.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import { SIGN_IN_PATH, signedInGuard } from './signed-in.guard';
import { SESSION_URL } from './staff-api';
import { StaffSessionService } from './staff-session.service';

@Component({ selector: 'staff-blank', standalone: false, template: '' })
class BlankPage {}

const SESSION = { email: 'ana@turismo.orvena.example', role: 'editor', csrfToken: 'csrf-1' } as const;

describe('signedInGuard', () => {
  async function start() {
    TestBed.configureTestingModule({
      declarations: [BlankPage],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([
          { path: SIGN_IN_PATH, component: BlankPage },
          { path: '', canActivate: [signedInGuard], children: [{ path: 'noticias', component: BlankPage }] },
        ]),
      ],
    });
    const harness = await RouterTestingHarness.create();
    const http = TestBed.inject(HttpTestingController);
    /** The navigation reaches the guard a few tasks after it starts. */
    const sessionRequest = () => vi.waitFor(() => http.expectOne({ method: 'GET', url: SESSION_URL }));
    return { harness, http, sessionRequest, router: TestBed.inject(Router) };
  }

  // Fails a test that leaves a request nobody expected or matched.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('lets a live session through and asks the server only once', async () => {
    const { harness, http, sessionRequest, router } = await start();
    const opened = harness.navigateByUrl('/noticias');
    (await sessionRequest()).flush(SESSION);
    await opened;
    expect(router.url).toBe('/noticias');
    expect(TestBed.inject(StaffSessionService).session()).toEqual(SESSION);
    await harness.navigateByUrl('/');
    // The session is already in the service's signal, so a further GET here would mean restore()
    // had ignored it.
    http.expectNone(SESSION_URL);
    expect(router.url).toBe('/');
  });

  it.each([
    ['no session', 401],
    ['an unreachable server', 0],
    ['a server fault', 503],
  ])('sends the staff member to sign in, and back afterwards, with %s', async (_case, status) => {
    const { harness, sessionRequest, router } = await start();
    const opened = harness.navigateByUrl('/noticias');
    const request = await sessionRequest();
    // Status 0 is how HttpClient reports a connection that failed, so this case raises a network
    // error instead of flushing a reply.
    if (status === 0) {
      request.error(new ProgressEvent('error'), { status: 0 });
    } else {
      request.flush({ reason: 'Sin sesión.' }, { status, statusText: 'refused' });
    }
    await opened;
    // The whole return address travels as one query value, so its slash is encoded: /noticias
    // becomes %2Fnoticias.
    expect(router.url).toBe(`/${SIGN_IN_PATH}?volver=%2Fnoticias`);
    expect(TestBed.inject(StaffSessionService).session()).toBeNull();
  });
});
