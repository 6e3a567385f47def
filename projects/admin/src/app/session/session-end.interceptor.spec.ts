import { HttpClient, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { sessionEndInterceptor } from './session-end.interceptor';
import { SESSION_URL } from './staff-api';
import { StaffSessionService } from './staff-session.service';

const RECORDS = '/api/admin/attractions';

describe('sessionEndInterceptor', () => {
  function signedIn() {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(withInterceptors([sessionEndInterceptor])), provideHttpClientTesting(), provideRouter([])],
    });
    const backend = TestBed.inject(HttpTestingController);
    const sessions = TestBed.inject(StaffSessionService);
    sessions.restore().subscribe();
    backend.expectOne(SESSION_URL).flush({ email: 'ana@turismo.orvena.example', role: 'editor', csrfToken: 'c' });
    // The spy is set after the restore and replaces the real navigation, which would find no
    // routes here; the tests read its recorded calls.
    const navigateByUrl = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    return { http: TestBed.inject(HttpClient), backend, sessions, navigateByUrl };
  }

  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('forgets an ended session and opens sign-in', () => {
    const { http, backend, sessions, navigateByUrl } = signedIn();
    // The empty error handler keeps a failure passed on to the caller from surfacing as an
    // unhandled error.
    http.get(RECORDS).subscribe({ error: () => undefined });
    backend.expectOne(RECORDS).flush({ reason: 'Sin sesión.' }, { status: 401, statusText: 'x' });
    expect(sessions.session()).toBeNull();
    // The argument may be a string or a UrlTree, so it is turned into text first. The router still
    // stands at "/", which is encoded as %2F in the return address.
    expect(String(navigateByUrl.mock.calls[0]?.[0])).toBe('/entrar?volver=%2F');
  });

  // The first two rows vary the status on staff addresses, the last two keep 401 and vary the
  // address: neither part alone is enough to end the session.
  it.each([
    ['a refusal of the role', RECORDS, 403],
    ['a stale revision', `${RECORDS}/faro`, 409],
    ['a refused sign-in', SESSION_URL, 401],
    ['a 401 from outside the staff API', '/api/me', 401],
  ])('keeps the session on %s', (_case, url, status) => {
    const { http, backend, sessions, navigateByUrl } = signedIn();
    http.post(url, {}).subscribe({ error: () => undefined });
    backend.expectOne(url).flush({ reason: 'No.' }, { status, statusText: 'x' });
    expect(sessions.session()).not.toBeNull();
    expect(navigateByUrl).not.toHaveBeenCalled();
  });
});
