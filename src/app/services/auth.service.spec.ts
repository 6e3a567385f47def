/*
 * Exercises login and logout of `AuthService` with a fake router, the HTTP test backend and a map
 * as the device store. Writes to that store are queued in `pendingWrites` and land only when a
 * test runs them, while reads and removals take effect at once. Login tests use the queue to see
 * whether a write was asked for and whether the reply waited for it. Logout tests put the token
 * into the map directly, then answer the request that follows and check what is left on the
 * device.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, type TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';

import { AuthService } from './auth.service';
import { DeviceStoreService } from './device-store.service';
import { EXPLORE_CHOICE_KEY } from './explore-choice';
import { GOOGLE_USER_KEY, TOKEN_KEY } from './token-key';

/** An unsigned token whose payload is `claims`, as the backend would send it. */
function tokenWith(claims: object): string {
  // JWT parts are base64url: the padding goes, `+` becomes `-` and `/` becomes `_`. `btoa` accepts
  // Latin-1 characters only, so claims have to stay within them.
  const part = (value: object) => btoa(JSON.stringify(value)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  // The last part is a fixed filler, which is enough because `jwtDecode` reads the payload without
  // checking the signature.
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part(claims)}.c2lnbmF0dXJl`;
}

describe('AuthService', () => {
  let stored: Map<string, unknown>;
  // One function per write asked for; calling it stores the value and resolves the promise the
  // service holds.
  let pendingWrites: (() => void)[];
  let navigateByUrl: ReturnType<typeof vi.fn>;
  let auth: AuthService;
  let backend: HttpTestingController;
  // The saved-places test depends on `sub`: with 7 here, the set whose key ends in 7 is the one
  // that must go.
  const claims = { sub: '7', dni: '01234567', name: 'Ana' };

  beforeEach(() => {
    // A Google user is present from the start, so the tests can show that logout leaves it alone.
    stored = new Map([[GOOGLE_USER_KEY, { name: 'Ana G', email: 'a@x.es', picture: '' }]]);
    pendingWrites = [];
    navigateByUrl = vi.fn().mockResolvedValue(true);
    const store = {
      get: async (key: string) => stored.get(key) ?? null,
      // writes finish only when the test lets them, to show nothing waits for them
      set: (key: string, value: unknown) =>
        new Promise<void>((resolve) =>
          pendingWrites.push(() => {
            stored.set(key, value);
            resolve();
          }),
        ),
      remove: async (key: string) => void stored.delete(key),
    };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: DeviceStoreService, useValue: store },
        { provide: Router, useValue: { navigateByUrl } },
      ],
    });
    auth = TestBed.inject(AuthService);
    backend = TestBed.inject(HttpTestingController);
  });

  // Checks the login request before answering it, so each login test also covers the method and
  // body.
  function answerLogin(reply: object) {
    const request = backend.expectOne('login-mobile');
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({ dni: '01234567', password: 'secreto123' });
    request.flush(reply);
  }

  // `firstValueFrom` subscribes at once, so the request is already waiting when `answerLogin`
  // looks for it.
  const login = () => firstValueFrom(auth.login({ dni: '01234567', password: 'secreto123' }));

  it('stores the token exactly as received, without holding the reply for the write', async () => {
    const token = tokenWith(claims);
    const reply = login();
    answerLogin({ status: true, token });
    await expect(reply).resolves.toEqual({ status: true, token });
    // The reply has resolved while the write is still queued, which shows that a slow store does
    // not delay the login.
    expect(stored.has(TOKEN_KEY)).toBe(false);
    pendingWrites.forEach((finish) => finish());
    expect(stored.get(TOKEN_KEY)).toBe(token);
  });

  it('hands back a refusal unchanged and stores nothing', async () => {
    const reply = login();
    answerLogin({ status: false, msg: 'Credenciales incorrectas' });
    await expect(reply).resolves.toEqual({ status: false, msg: 'Credenciales incorrectas' });
    // An empty queue means `set` was never called; looking into the map would not show that, since
    // an unfinished write is not there either.
    expect(pendingWrites).toHaveLength(0);
  });

  // The text has no dots and so no payload part: `jwtDecode` throws inside `map`, which turns the
  // accepted reply into a failed login before `set` is reached.
  it('fails a login whose token cannot be decoded and stores nothing', async () => {
    const reply = login();
    answerLogin({ status: true, token: 'not-a-token' });
    await expect(reply).rejects.toThrow();
    expect(pendingWrites).toHaveLength(0);
  });

  /** The logout request, once the service has read the token to send it with. */
  async function logoutRequest(): Promise<TestRequest> {
    let found: TestRequest[] = [];
    // `logout` reads the token from the store before it posts, so the request appears a few
    // microtasks after the call and has to be polled for.
    await vi.waitFor(() => {
      // `match` takes what it finds off the open list, so a request once found is kept rather than
      // looked for again.
      found = found.length > 0 ? found : backend.match('logout');
      expect(found).toHaveLength(1);
    });
    return found[0];
  }

  it('logs out by ending the session on the server, then removing the token only and opening the start address', async () => {
    stored.set(TOKEN_KEY, tokenWith(claims));
    const done = auth.logout();
    const request = await logoutRequest();
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({});
    // With the request still open the token must be there: the device forgets it only after the
    // server has answered or failed.
    expect(stored.has(TOKEN_KEY)).toBe(true);
    request.flush({ status: true });
    await expect(done).resolves.toBe(true);
    expect(stored.has(TOKEN_KEY)).toBe(false);
    expect(stored.has(GOOGLE_USER_KEY)).toBe(true);
    expect(navigateByUrl).toHaveBeenCalledWith('/');
  });

  // The key of the set is derived from the stored token, so the set has to be removed before the
  // token; in the other order the key could no longer be worked out.
  it("removes the account's saved places from the device, and no other set", async () => {
    stored.set(TOKEN_KEY, tokenWith(claims));
    stored.set('saved-places:account:7', { version: 1, entries: [] });
    stored.set('saved-places:account:8', { version: 1, entries: [] });
    stored.set('saved-places:device', { version: 1, entries: [] });
    const done = auth.logout();
    (await logoutRequest()).flush({ status: true });
    await done;
    // A map keeps insertion order, so the two remaining keys come out in the order they were set
    // above.
    expect([...stored.keys()].filter((key) => key.startsWith('saved-places:'))).toEqual(['saved-places:account:8', 'saved-places:device']);
  });

  // A 401 and a network failure both reject the post, and `endServerSession` swallows either, so
  // the removal and the navigation still follow.
  it.each([
    ['refuses the session', (request: TestRequest) => request.flush({ reason: 'x' }, { status: 401, statusText: 'x' })],
    ['cannot be reached', (request: TestRequest) => request.error(new ProgressEvent('error'))],
  ])('signs the device out all the same when the server %s', async (_case, answer) => {
    stored.set(TOKEN_KEY, tokenWith(claims));
    const done = auth.logout();
    answer(await logoutRequest());
    await done;
    expect(stored.has(TOKEN_KEY)).toBe(false);
    expect(navigateByUrl).toHaveBeenCalledWith('/');
  });

  // Without a token `endServerSession` skips the post, so the logout can be awaited directly with
  // no request to answer.
  it('asks the server nothing when no token is stored, as after a Google sign-in', async () => {
    await auth.logout();
    backend.expectNone('logout');
    expect(navigateByUrl).toHaveBeenCalledWith('/');
  });

  it('keeps the session when the token cannot be removed', async () => {
    // Silences the error the service logs on this path.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    stored.set(TOKEN_KEY, tokenWith(claims));
    // Replaces the method on the very object the service holds, so the first removal it tries
    // rejects. The service then returns false before it reaches the navigation.
    TestBed.inject(DeviceStoreService).remove = () => Promise.reject(new Error('locked'));
    const done = auth.logout();
    (await logoutRequest()).flush({ status: true });
    await expect(done).resolves.toBe(false);
    expect(navigateByUrl).not.toHaveBeenCalled();
    expect(stored.has(TOKEN_KEY)).toBe(true);
  });

  describe('after the visitor had chosen to explore', () => {
    // This choice lives in the real `localStorage`, outside the map that is renewed for each test,
    // so it has to be cleared afterwards.
    beforeEach(() => localStorage.setItem(EXPLORE_CHOICE_KEY, '1'));
    afterEach(() => localStorage.clear());

    it('forgets that choice on signing out, so the next start shows the welcome screen', async () => {
      await auth.logout();
      expect(localStorage.getItem(EXPLORE_CHOICE_KEY)).toBeNull();
    });

    // The choice is forgotten only after the removals succeed. Dropping it earlier would change
    // the next start for a visitor who is still signed in.
    it('keeps it while the session could not be closed', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      TestBed.inject(DeviceStoreService).remove = () => Promise.reject(new Error('locked'));
      await auth.logout();
      expect(localStorage.getItem(EXPLORE_CHOICE_KEY)).toBe('1');
    });
  });

  // Applies to the nested block as well: a logout request nobody answered fails the test.
  afterEach(() => backend.verify());
});
