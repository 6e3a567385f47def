/*
 * Sends requests through `ApiService` and the class-based `InterceptorService`, with a fake device
 * store in front and Angular's testing backend behind. A test sets `storedToken` or `storeFails`
 * where it needs to, starts a request, waits for the asynchronous token read, then picks the
 * request up at the backend. The checks cover the headers, the address, the failure the caller
 * gets and what reaches `console.error`.
 */
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { ApiService } from './api.service';
import { DeviceStoreService } from './device-store.service';
import { InterceptorService } from './interceptor.service';

describe('InterceptorService with ApiService', () => {
  // The fake store reads these two at each call, so a test may change them after the set-up but
  // must do so before it sends.
  let storedToken: string | null;
  let storeFails: boolean;
  let api: ApiService;
  let backend: HttpTestingController;
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    storedToken = null;
    storeFails = false;
    log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: InterceptorService, multi: true },
        {
          provide: DeviceStoreService,
          useValue: { get: () => (storeFails ? Promise.reject(new Error('store locked')) : Promise.resolve(storedToken)) },
        },
      ],
    });
    api = TestBed.inject(ApiService);
    backend = TestBed.inject(HttpTestingController);
  });

  /** Lets the store read resolve so the request reaches the testing backend. */
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  // The columns are title, stored token, method, expected Authorization and expected Accept. An
  // empty token is falsy, so it gives no header at all, the same as null.
  it.each([
    ['GET with a token', 'abc.def.ghi', 'get', 'abc.def.ghi', 'application/json'],
    ['GET without a token', null, 'get', null, 'application/json'],
    ['POST with a token', 'abc.def.ghi', 'post', 'abc.def.ghi', null],
    ['POST with an empty stored value', '', 'post', null, null],
  ] as const)('%s', async (_, token, method, authorization, accept) => {
    storedToken = token;
    // Subscribing starts the token read, and only its result lets the request go on; without the
    // wait below, `expectOne` would find nothing.
    const reply = firstValueFrom(method === 'get' ? api.get('attractive') : api.post('register', { name: 'Ana' }));
    await settle();
    const request = backend.expectOne(`${api.url}/${method === 'get' ? 'attractive' : 'register'}`);
    expect(request.request.headers.get('Authorization')).toBe(authorization);
    expect(request.request.headers.get('Content-Type')).toBe('application/json');
    expect(request.request.headers.get('Accept')).toBe(accept);
    request.flush({ items: [] });
    await expect(reply).resolves.toEqual({ items: [] });
  });

  it('sends the token exactly as stored, with no scheme word', async () => {
    // The outer spaces would vanish if the interceptor trimmed the value.
    storedToken = '  spaced token ';
    void firstValueFrom(api.get('news?type=noticias'));
    await settle();
    expect(backend.expectOne(() => true).request.headers.get('Authorization')).toBe('  spaced token ');
  });

  it.each([
    ['an error with a reason', { reason: 'Sin permiso' }, 403, 'Sin permiso'],
    ['an error with an empty body', null, 500, ''],
    ['an error whose body has no reason', { message: 'x' }, 404, ''],
  ])('logs status and reason of %s and passes the same failure on', async (_, body, status, reason) => {
    const reply = firstValueFrom(api.get('attractive'));
    await settle();
    backend.expectOne(() => true).flush(body, { status, statusText: 'Failed' });
    await expect(reply).rejects.toMatchObject({ status, error: body });
    expect(log).toHaveBeenCalledWith(status, reason);
  });

  it('logs status 0 when no reply came', async () => {
    const reply = firstValueFrom(api.get('attractive'));
    await settle();
    // A ProgressEvent plays the broken connection: Angular reports it as a failure with status 0.
    backend.expectOne(() => true).error(new ProgressEvent('error'));
    await expect(reply).rejects.toMatchObject({ status: 0 });
    expect(log).toHaveBeenCalledWith(0, '');
  });

  it('sends nothing and hands over the store failure when the token cannot be read', async () => {
    storeFails = true;
    await expect(firstValueFrom(api.get('attractive'))).rejects.toThrow('store locked');
    // The store's rejection bypasses the `switchMap` callback, so `next.handle` is not called.
    backend.expectNone(() => true);
  });

  it('joins the endpoint text as it is, query included', async () => {
    void firstValueFrom(api.get('attractive?district=sauri vel'));
    await settle();
    // `request.url` is the text given to the client, so the space in the query must still be a
    // plain space.
    expect(backend.expectOne(() => true).request.url).toBe(`${api.url}/attractive?district=sauri vel`);
  });

  // `expectOne` takes a request off the open list, so tests that leave theirs unanswered still
  // pass; a request nobody picked up fails.
  afterEach(() => backend.verify());
});
