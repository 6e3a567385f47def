/*
 * Runs the whole `REQUEST_CHAIN` against Angular's testing backend, both through the services that
 * use it and through `HttpClient` directly. `setUp` provides the address, time limit, token read
 * and session end as values the tests control. A typical test sends, lets the token read settle,
 * picks the request up at the backend and answers it. The groups also pin the order of the links:
 * a failed token read and a timeout must not be logged.
 */
import { HttpClient, HttpErrorResponse, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TimeoutError, firstValueFrom } from 'rxjs';

import { APP_LANGUAGE } from '../language/app-language';
import type { Language } from '../language/language';
import { AccountService } from './account.service';
import { ApiService } from './api.service';
import { AuthService } from './auth.service';
import { BACKEND_URL, backendUrl } from './backend-url';
import { DeviceStoreService } from './device-store.service';
import { REQUEST_CHAIN } from './request-chain';
import { REQUEST_TIMEOUT_MS } from './request-timeout.interceptor';
import { SessionEndService } from './session-end.service';
import { isSessionRefusal } from './session-end.interceptor';

const NATIVE_BACKEND = 'https://api.caminel.app/api';

describe('the request chain', () => {
  // The fake store calls whatever this holds at that moment, so a test can swap it between two
  // requests. `setUp` resets it, so assign it afterwards.
  let readToken: () => Promise<string | null>;
  let endSession: ReturnType<typeof vi.fn>;
  let log: ReturnType<typeof vi.spyOn>;
  let backend: HttpTestingController;

  // Must run before the first injection in a test, since the test bed cannot be configured after
  // that. Leaving `language` out adds no provider, so `APP_LANGUAGE` falls back on its own
  // default.
  function setUp(base = NATIVE_BACKEND, timeLimitMs = 15_000, language?: Language) {
    readToken = async () => null;
    endSession = vi.fn().mockResolvedValue(undefined);
    log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors(REQUEST_CHAIN)),
        provideHttpClientTesting(),
        { provide: BACKEND_URL, useValue: base },
        { provide: REQUEST_TIMEOUT_MS, useValue: timeLimitMs },
        { provide: DeviceStoreService, useValue: { get: () => readToken() } },
        { provide: SessionEndService, useValue: { endSession } },
        { provide: Router, useValue: { navigateByUrl: vi.fn() } },
        ...(language === undefined ? [] : [{ provide: APP_LANGUAGE, useValue: language }]),
      ],
    });
    backend = TestBed.inject(HttpTestingController);
  }

  /** Lets the token read resolve, so the request reaches the testing backend. */
  const settle = () => new Promise((resolve) => setTimeout(resolve));
  const http = () => TestBed.inject(HttpClient);

  // Fails a test that sent a request nobody picked up with `expectOne` or `match`.
  afterEach(() => backend.verify());

  // The web base comes from `backendUrl` itself, so the sends are checked against whatever it
  // derives from that origin.
  describe.each([
    ['web', backendUrl(null, 'https://guia.example')],
    ['native', NATIVE_BACKEND],
  ])('on the %s build', (_build, base) => {
    beforeEach(() => setUp(base));

    it.each<[string, () => Promise<unknown>, string]>([
      [
        'a content GET',
        () => firstValueFrom(TestBed.inject(ApiService).get('attractive?district=sauri vel')),
        'attractive?district=sauri vel',
      ],
      ['the sign-up', () => firstValueFrom(TestBed.inject(ApiService).post('register', {})), 'register'],
      ['the login', () => firstValueFrom(TestBed.inject(AuthService).login({ dni: '1', password: 'x' })), 'login-mobile'],
      ['an account request', () => TestBed.inject(AccountService).profile(), 'me'],
    ])('sends %s to the backend once prefixed', async (_case, send, endpoint) => {
      // Only the outgoing request matters here: the reply `{}` may not suit every caller, so a
      // rejection is swallowed.
      void send().catch(() => undefined);
      await settle();
      backend.expectOne(`${base}/${endpoint}`).flush({});
      expect(TestBed.inject(ApiService).url).toBe(base);
    });
  });

  describe('addresses and headers', () => {
    beforeEach(() => setUp());

    // One address has a scheme and the other starts with a slash; neither may get the backend
    // prefix, or `expectOne` would find no match.
    it.each(['https://elsewhere.example/x.json', '/assets/x.json'])('leaves the whole address %s as it is', async (address) => {
      void firstValueFrom(http().get(address));
      await settle();
      backend.expectOne(address).flush({});
    });

    // The last row keeps its outer spaces, which shows that the token is neither trimmed nor given
    // a word such as Bearer.
    it.each([
      ['GET with a token', 'abc.def.ghi', 'get', 'abc.def.ghi', 'application/json'],
      ['GET without a token', null, 'get', null, 'application/json'],
      ['POST with a token', 'abc.def.ghi', 'post', 'abc.def.ghi', null],
      ['POST with an empty stored value', '', 'post', null, null],
      ['token exactly as stored, with no scheme word', '  spaced token ', 'get', '  spaced token ', 'application/json'],
    ] as const)('%s', async (_case, token, method, authorization, accept) => {
      readToken = async () => token;
      const api = TestBed.inject(ApiService);
      const reply = firstValueFrom(method === 'get' ? api.get('attractive') : api.post('register', { name: 'Ana' }));
      await settle();
      const request = backend.expectOne(`${NATIVE_BACKEND}/${method === 'get' ? 'attractive' : 'register'}`);
      expect(request.request.headers.get('Authorization')).toBe(authorization);
      expect(request.request.headers.get('Content-Type')).toBe('application/json');
      expect(request.request.headers.get('Accept')).toBe(accept);
      request.flush({ items: [] });
      await expect(reply).resolves.toEqual({ items: [] });
    });

    it('reads the token anew for every request', async () => {
      readToken = async () => 'first.token.x';
      void firstValueFrom(http().get('attractive'));
      await settle();
      readToken = async () => null;
      void firstValueFrom(http().get('attractive'));
      await settle();
      // Neither request was answered, so both are still open and `match` returns them in sending
      // order: the first carries the token, and the second, sent after it became null, has no
      // header.
      const [first, second] = backend.match(`${NATIVE_BACKEND}/attractive`);
      expect(first.request.headers.get('Authorization')).toBe('first.token.x');
      expect(second.request.headers.has('Authorization')).toBe(false);
    });

    it('sends nothing, logs nothing and hands over the store failure when the token cannot be read', async () => {
      readToken = () => Promise.reject(new Error('store locked'));
      await expect(firstValueFrom(http().get('attractive'))).rejects.toThrow('store locked');
      backend.expectNone(() => true);
      // `failureLogInterceptor` writes 0 and '' for an error that is not an HTTP reply, so an
      // empty log shows that it does not see the failed read.
      expect(log).not.toHaveBeenCalled();
    });
  });

  describe('language', () => {
    const languageOf = (request: { request: { headers: { get: (name: string) => string | null } } }) =>
      request.request.headers.get('Accept-Language');

    it.each<[string, Language | undefined, string]>([
      ['English', 'en', 'en'],
      ['Spanish', 'es', 'es'],
      ['its default', undefined, 'es'],
    ])('asks every endpoint for replies in the app language, %s', async (_case, language, header) => {
      setUp(NATIVE_BACKEND, 15_000, language);
      void firstValueFrom(TestBed.inject(ApiService).post('register', {})).catch(() => undefined);
      void TestBed.inject(AccountService)
        .profile()
        .catch(() => undefined);
      await settle();
      const requests = [backend.expectOne(`${NATIVE_BACKEND}/register`), backend.expectOne(`${NATIVE_BACKEND}/me`)];
      expect(requests.map(languageOf)).toEqual([header, header]);
      requests.forEach((request) => request.flush({}));
    });

    it.each(['https://elsewhere.example/x.json', '/assets/x.json'])('leaves the language of %s to the browser', async (address) => {
      setUp(NATIVE_BACKEND, 15_000, 'en');
      void firstValueFrom(http().get(address));
      await settle();
      const request = backend.expectOne(address);
      expect(request.request.headers.has('Accept-Language')).toBe(false);
      request.flush({});
    });
  });

  describe('failures', () => {
    beforeEach(() => setUp());

    it.each([
      ['an error with a reason', { reason: 'Sin permiso' }, 403, 'Sin permiso'],
      ['an error with an empty body', null, 500, ''],
      ['an error whose body has no reason', { message: 'x' }, 404, ''],
    ])('logs status and reason of %s once and passes the same failure on', async (_case, body, status, reason) => {
      const reply = firstValueFrom(TestBed.inject(ApiService).get('attractive'));
      await settle();
      backend.expectOne(() => true).flush(body, { status, statusText: 'Failed' });
      await expect(reply).rejects.toMatchObject({ status, error: body });
      expect(log).toHaveBeenCalledOnce();
      expect(log).toHaveBeenCalledWith(status, reason);
    });

    it('logs status 0 when no reply came', async () => {
      const reply = firstValueFrom(TestBed.inject(ApiService).get('attractive'));
      await settle();
      backend.expectOne(() => true).error(new ProgressEvent('error'));
      await expect(reply).rejects.toMatchObject({ status: 0 });
      expect(log).toHaveBeenCalledExactlyOnceWith(0, '');
    });
  });

  describe('a refused session', () => {
    beforeEach(() => setUp());

    // A function, because this line runs while the tests are collected, before `beforeEach` has
    // set anything up.
    const account = () => TestBed.inject(AccountService);
    // Returns a sender instead of sending, so a table row can name a request that starts only
    // inside its test.
    const get = (endpoint: string) => () => firstValueFrom(http().get(endpoint));
    type Case = [string, () => Promise<unknown>, string, number];

    /** Sends, answers with `status`, and hands back the failure once the session service could have arrived. */
    async function refuse(send: () => Promise<unknown>, endpoint: string, status: number): Promise<unknown> {
      // The rejection is turned into a value here, before the answer is given, so it is not left
      // unhandled.
      const failure = send().catch((error: unknown) => error);
      await settle();
      const reason = { reason: 'La sesión terminó.' };
      // the export is read as a file, so its refusal arrives as one too
      const body = endpoint === 'me/export' ? new Blob([JSON.stringify(reason)]) : reason;
      backend.expectOne(`${NATIVE_BACKEND}/${endpoint}`).flush(body, { status, statusText: 'Refused' });
      const error = await failure;
      // the session service comes on demand: give it the time to arrive
      await import('./session-end.service');
      // Without this last turn, the cases that expect no session end could pass only because the
      // call came late.
      await settle();
      expect(error).toBeInstanceOf(HttpErrorResponse);
      expect(log).toHaveBeenCalledOnce();
      return error;
    }

    // The rows answer 401 to `me` or to something below it. The last one goes past
    // `AccountService`, so the address decides and not the service, and its query must not hide
    // the match.
    it.each<Case>([
      ['the profile', () => account().profile(), 'me', 401],
      ['the password change', () => account().changePassword({ password: 'a', newPassword: 'b' }), 'me/password', 401],
      ['the export, read as a file', () => account().exportData(), 'me/export', 401],
      ['the account deletion', () => account().deleteAccount('a'), 'me', 401],
      ['an account request made elsewhere', get('me?fields=name'), 'me?fields=name', 401],
    ])('from %s ends the session once and still fails', async (_case, send, endpoint, status) => {
      expect(isSessionRefusal(await refuse(send, endpoint, status))).toBe(true);
      expect(endSession).toHaveBeenCalledOnce();
    });

    // Each row misses one condition. 'me' with 403 has the right address but the wrong status; the
    // others are 401 on other addresses. 'media/me.jpg' begins with the letters 'me', so a bare
    // prefix test would end the session.
    it.each<Case>([
      ['an account request refused otherwise', () => account().profile(), 'me', 403],
      ['a content request', get('attractive'), 'attractive', 401],
      ['a logout of a token already gone', () => firstValueFrom(http().post('logout', {})), 'logout', 401],
      ['the login', () => firstValueFrom(http().post('login-mobile', {})), 'login-mobile', 401],
      ['an address that only starts like the account', get('media/me.jpg'), 'media/me.jpg', 401],
    ])('from %s keeps the session', async (_case, send, endpoint, status) => {
      await refuse(send, endpoint, status);
      expect(endSession).not.toHaveBeenCalled();
    });
  });

  describe('time limit', () => {
    // 40 ms keeps the tests short yet leaves room for the zero-delay `settle` to finish first.
    beforeEach(() => setUp(NATIVE_BACKEND, 40));

    it('fails a request that gets no reply in time, and lets a prompt one through, logging neither', async () => {
      const api = TestBed.inject(ApiService);
      const outcomes: unknown[] = [];
      // Replies and failures go into one list in order of arrival, so the prompt reply is entry 0
      // and the timeout entry 1.
      api.get('attractive').subscribe({ next: (reply) => outcomes.push(reply), error: (fault: unknown) => outcomes.push(fault) });
      api.get('news?type=noticias&district=all').subscribe((reply) => outcomes.push(reply));
      await settle();
      const [lateRequest, promptRequest] = backend.match(() => true);
      promptRequest.flush({ items: [] });
      expect(outcomes).toEqual([{ items: [] }]);
      await vi.waitFor(() => expect(outcomes[1]).toBeInstanceOf(TimeoutError));
      // The time limit unsubscribes from the request, which cancels it instead of leaving it open.
      expect(lateRequest.cancelled).toBe(true);
      // A TimeoutError would be logged as 0 and '' if the logger sat outside the time limit.
      expect(log).not.toHaveBeenCalled();
    });

    it('counts the token read as well', async () => {
      // This read never settles, so no request exists when the limit strikes: the clock must have
      // started before the read.
      readToken = () => new Promise(() => undefined);
      await expect(firstValueFrom(http().get('attractive'))).rejects.toBeInstanceOf(TimeoutError);
      backend.expectNone(() => true);
    });
  });
});

// Stands outside the group and calls no `setUp`, so the value comes from the token's own default.
it('gives a request about 15 s by default', () => {
  expect(TestBed.inject(REQUEST_TIMEOUT_MS)).toBe(15_000);
});
