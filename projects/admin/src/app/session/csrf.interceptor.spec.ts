import { HttpClient, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { CSRF_HEADER, csrfInterceptor } from './csrf.interceptor';
import { SESSION_URL } from './staff-api';
import { StaffSessionService } from './staff-session.service';

const RECORD = '/api/admin/attractions/faro-de-orv';

describe('csrfInterceptor', () => {
  function setUp() {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(withInterceptors([csrfInterceptor])), provideHttpClientTesting()],
    });
    return {
      http: TestBed.inject(HttpClient),
      backend: TestBed.inject(HttpTestingController),
      sessions: TestBed.inject(StaffSessionService),
    };
  }

  // The request leaves only on subscribing, and the flush answers it at once, so the session is
  // set when this returns.
  function signIn({ backend, sessions }: ReturnType<typeof setUp>): void {
    sessions.restore().subscribe();
    backend.expectOne(SESSION_URL).flush({ email: 'ana@turismo.orvena.example', role: 'admin', csrfToken: 'csrf-7f3a' });
  }

  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it.each([
    ['GET', null],
    ['HEAD', null],
    ['POST', 'csrf-7f3a'],
    ['PUT', 'csrf-7f3a'],
    ['PATCH', 'csrf-7f3a'],
    ['DELETE', 'csrf-7f3a'],
  ])('a signed-in %s carries the cookie and the token %s', (method, token) => {
    const setup = setUp();
    signIn(setup);
    setup.http.request(method, RECORD, { body: method === 'GET' || method === 'HEAD' ? null : {} }).subscribe();
    const request = setup.backend.expectOne(RECORD).request;
    expect(request.withCredentials).toBe(true);
    expect(request.headers.get(CSRF_HEADER)).toBe(token);
  });

  it('sends no token before sign-in, and none after sign-out', () => {
    const setup = setUp();
    setup.http.post(SESSION_URL, {}).subscribe();
    // Taking this request off the open list matters: the sign-in below expects exactly one request
    // to the same address. It is left unanswered, as only its headers count.
    const first = setup.backend.expectOne({ method: 'POST', url: SESSION_URL }).request;
    expect(first.headers.has(CSRF_HEADER)).toBe(false);
    expect(first.withCredentials).toBe(true);

    signIn(setup);
    setup.sessions.signOut().subscribe();
    // the sign-out itself is a change the session makes: it carries the token
    const signOut = setup.backend.expectOne({ method: 'DELETE', url: SESSION_URL });
    expect(signOut.request.headers.get(CSRF_HEADER)).toBe('csrf-7f3a');
    // The server fails the sign-out, yet the session must be forgotten here all the same. The
    // DELETE that follows is a changing method and still goes out without a token.
    signOut.flush(null, { status: 500, statusText: 'fault' });
    expect(setup.sessions.session()).toBeNull();

    setup.http.delete(RECORD).subscribe();
    expect(setup.backend.expectOne(RECORD).request.headers.has(CSRF_HEADER)).toBe(false);
  });
});
