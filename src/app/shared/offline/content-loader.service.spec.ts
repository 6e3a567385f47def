/*
 * Runs ContentLoader and SavedContentStore over a fake key-value engine whose `entries` the tests
 * fill and inspect directly. Replies come from a mocked `get` or, for the request chain, from the
 * HTTP testing controller. A load answers from the reply when `readTitles` accepts it and looks in
 * the engine when the load fails, so the tests with a mocked `get` prepare both before they call
 * the loader. Saving goes on after the answer, which is why checks on a newly saved entry poll
 * with `vi.waitFor`, while a dropped entry can be checked at once.
 */
import { HttpErrorResponse, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Subject, TimeoutError, firstValueFrom, of, throwError } from 'rxjs';

import { APP_LANGUAGE } from '../../language/app-language';
import { ApiService } from '../../services/api.service';
import { BACKEND_URL } from '../../services/backend-url';
import { DeviceStoreService } from '../../services/device-store.service';
import { REQUEST_CHAIN } from '../../services/request-chain';
import { ContentLoader } from './content-loader.service';
import { fakeSavedContentEngine } from '../../../testing/saved-content-engine';
import { SAVED_CONTENT_ENGINE, SAVED_CONTENT_LIMIT, SAVED_READ_LIMIT_MS, SavedContentStore } from './saved-content.store';

/** Reads a list reply as the screens do: without an `items` list it is the wrong shape. */
const readTitles = (reply: unknown): string[] => {
  const items = (reply as { items?: unknown } | null)?.items;
  if (!Array.isArray(items)) {
    // On a new reply this throw sends the loader to the saved one; on a saved reply it makes the
    // loader drop the entry.
    throw new TypeError('no items');
  }
  return items.map((item: { title: string }) => item.title);
};

const GOOD = { items: [{ title: 'Laguna Azul' }] };
/**
 * The loader stamps what it keeps with `Date.now()`, so finding this number again shows that the
 * entry was not rewritten. Months count from zero, so 11 is December.
 */
const SAVED_AT = Date.UTC(2026, 11, 20, 9, 30);

describe('ContentLoader', () => {
  let engine: ReturnType<typeof fakeSavedContentEngine>;
  let get: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    engine = fakeSavedContentEngine();
    get = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiService, useValue: { get } },
        { provide: SAVED_CONTENT_ENGINE, useValue: async () => engine },
      ],
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  // The loader is injected on the call, after a test has set up `get` and the engine. The language
  // is left at its default, and the addresses without `lang` match only while that is the source
  // language.
  const load = (endpoint = 'attractive?district=orv') => firstValueFrom(TestBed.inject(ContentLoader).load(endpoint, readTitles));
  // Writes straight to the engine, which skips the idle wait of `keep` and fixes the time. The
  // object must pass the store's envelope check: version 1, a finite `savedAt` and a `reply`.
  const saveGood = () => engine.set('attractive?district=orv', { version: 1, savedAt: SAVED_AT, reply: GOOD });

  it('shows a good reply as fresh and saves it with its arrival time', async () => {
    get.mockReturnValue(of(GOOD));
    await expect(load()).resolves.toEqual({ value: ['Laguna Azul'], savedAt: null });
    // The loader does not wait for the save, which itself waits for an idle moment, so the entry
    // turns up some time after the answer. Its `savedAt` comes from the clock and is left out of
    // the match.
    await vi.waitFor(() => expect(engine.entries.get('attractive?district=orv')).toMatchObject({ version: 1, reply: GOOD }));
  });

  // The first three fail in the request itself; the last arrives as a success and fails only when
  // `readTitles` throws. A 404 does not belong here, since the loader passes it on without trying
  // the saved reply.
  const FAILURES: [string, () => unknown][] = [
    ['offline', () => throwError(() => new HttpErrorResponse({ status: 0 }))],
    ['timeout', () => throwError(() => new TimeoutError())],
    ['server fault 500', () => throwError(() => new HttpErrorResponse({ status: 500 }))],
    ['wrong shape', () => of({ list: [] })],
  ];

  describe.each(FAILURES)('a load that fails (%s)', (_, reply) => {
    it('gives the saved reply with the time it was saved', async () => {
      await saveGood();
      get.mockImplementation(reply);
      await expect(load()).resolves.toEqual({ value: ['Laguna Azul'], savedAt: SAVED_AT });
      // the failure never replaces what was saved
      expect(engine.entries.get('attractive?district=orv')).toEqual({ version: 1, savedAt: SAVED_AT, reply: GOOD });
    });

    it('fails as before when nothing was saved for that address', async () => {
      // The same reply under another district must not help: the lookup goes by the whole address,
      // query included.
      await engine.set('attractive?district=tirmalo', { version: 1, savedAt: SAVED_AT, reply: GOOD });
      get.mockImplementation(reply);
      await expect(load()).rejects.toBeDefined();
    });
  });

  // The entries fail at different checks. The first has no version, the second is no object and
  // the last has a text as its time, so the store rejects them; the third is a sound envelope that
  // only `readTitles` refuses, so the loader drops it.
  it.each<[string, unknown]>([
    ['an older shape', { savedAt: SAVED_AT, items: GOOD.items }],
    ['damaged data', 'garbage{'],
    ['a reply the screen cannot read', { version: 1, savedAt: SAVED_AT, reply: { rows: [] } }],
    ['a time that is no number', { version: 1, savedAt: 'ayer', reply: GOOD }],
  ])('drops a saved entry of %s and fails like an empty store', async (_, entry) => {
    await engine.set('attractive?district=orv', entry);
    get.mockReturnValue(throwError(() => new HttpErrorResponse({ status: 0 })));
    // The request's own fault must come out, not the TypeError that reading the saved entry may
    // have raised.
    await expect(load()).rejects.toBeInstanceOf(HttpErrorResponse);
    // No polling is needed: the removal is awaited before the load rejects.
    expect(engine.entries.has('attractive?district=orv')).toBe(false);
  });

  it('answers the screen before the save has finished', async () => {
    const slow = new Subject<void>();
    const set = engine.set;
    // Holds the write until `slow` completes. Without the default value, `firstValueFrom` would
    // reject on a completion that brought no value, and the write would fail instead of going on.
    engine.set = async (key, value) => (await firstValueFrom(slow, { defaultValue: undefined }), set(key, value));
    get.mockReturnValue(of(GOOD));
    await expect(load()).resolves.toEqual({ value: ['Laguna Azul'], savedAt: null });
    expect(engine.entries.size).toBe(0);
    // Lets the held write finish. One that starts only after this passes as well, because a
    // completed Subject completes a late subscriber at once.
    slow.complete();
  });
});

describe('ContentLoader in each language', () => {
  // The title is the same as in GOOD, so the languages are told apart by the address that answers,
  // not by the text.
  const SPANISH = { items: [{ title: 'Laguna Azul', lang: 'es' }] };

  // The loader reads the language once, when it is built, so the language has to be provided
  // before the injection at the end.
  const loaderIn = (language: 'es' | 'en') => {
    const engine = fakeSavedContentEngine();
    const get = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiService, useValue: { get } },
        { provide: SAVED_CONTENT_ENGINE, useValue: async () => engine },
        { provide: APP_LANGUAGE, useValue: language },
      ],
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    return { engine, get, loader: TestBed.inject(ContentLoader) };
  };

  // An address without a query gets `?lang=en` and one that has a query gets `&lang=en`, while
  // Spanish adds nothing. Text that is already encoded, such as `%20`, passes through unchanged.
  it.each([
    ['es', 'attractive', 'attractive'],
    ['es', 'news?type=noticias&district=sauri%20vel', 'news?type=noticias&district=sauri%20vel'],
    ['en', 'attractive', 'attractive?lang=en'],
    ['en', 'attractive?district=orv', 'attractive?district=orv&lang=en'],
    ['en', 'news?type=promociones&district=all', 'news?type=promociones&district=all&lang=en'],
  ] as const)('in %s asks for %s as %s and saves the reply under that address', async (language, endpoint, asked) => {
    const { engine, get, loader } = loaderIn(language);
    get.mockReturnValue(of(GOOD));
    await firstValueFrom(loader.load(endpoint, readTitles));
    expect(get).toHaveBeenCalledExactlyOnceWith(asked);
    await vi.waitFor(() => expect([...engine.entries.keys()]).toEqual([asked]));
  });

  it('in English never falls back on the Spanish reply saved for the same list', async () => {
    const { engine, get, loader } = loaderIn('en');
    await engine.set('attractive?district=orv', { version: 1, savedAt: SAVED_AT, reply: SPANISH });
    get.mockReturnValue(throwError(() => new HttpErrorResponse({ status: 0 })));
    await expect(firstValueFrom(loader.load('attractive?district=orv', readTitles))).rejects.toBeInstanceOf(HttpErrorResponse);

    // `get` still fails as before, so this success shows that the rejection above came from the
    // differing address and not from a fallback that does not work.
    await engine.set('attractive?district=orv&lang=en', { version: 1, savedAt: SAVED_AT, reply: GOOD });
    await expect(firstValueFrom(loader.load('attractive?district=orv', readTitles))).resolves.toEqual({
      value: ['Laguna Azul'],
      savedAt: SAVED_AT,
    });
  });
});

describe('ContentLoader through the request chain', () => {
  it.each(['https://api.caminel.app/api', 'https://guia.example/api'])(
    'keys a saved reply by the endpoint text alone, as devices hold them, with the backend at %s',
    async (base) => {
      const engine = fakeSavedContentEngine();
      TestBed.configureTestingModule({
        providers: [
          provideHttpClient(withInterceptors(REQUEST_CHAIN)),
          provideHttpClientTesting(),
          { provide: BACKEND_URL, useValue: base },
          { provide: DeviceStoreService, useValue: { get: async () => null } },
          { provide: SAVED_CONTENT_ENGINE, useValue: async () => engine },
        ],
      });
      const reply = firstValueFrom(TestBed.inject(ContentLoader).load('attractive?district=sauri vel', readTitles));
      // Gives the promise-based steps before the request, such as the device store's `get`, a turn
      // to settle; `expectOne` does not wait and throws when the request has not gone out yet.
      await new Promise((resolve) => setTimeout(resolve));
      TestBed.inject(HttpTestingController).expectOne(`${base}/attractive?district=sauri vel`).flush(GOOD);
      await reply;
      // The key has neither the backend's base address nor an encoded space. If either got into
      // it, replies already on devices would no longer be found.
      await vi.waitFor(() => expect([...engine.entries.keys()]).toEqual(['attractive?district=sauri vel']));
    },
  );
});

describe('SavedContentStore', () => {
  let engine: ReturnType<typeof fakeSavedContentEngine>;

  beforeEach(() => {
    engine = fakeSavedContentEngine();
    TestBed.configureTestingModule({ providers: [{ provide: SAVED_CONTENT_ENGINE, useValue: async () => engine }] });
  });

  it('keeps one entry per address, the newest reply winning', async () => {
    const store = TestBed.inject(SavedContentStore);
    await store.keep('news?type=noticias&district=all', { items: [1] }, 1);
    await store.keep('news?type=noticias&district=all', { items: [2] }, 2);
    expect(engine.entries.size).toBe(1);
    await expect(store.read('news?type=noticias&district=all')).resolves.toEqual({ savedAt: 2, reply: { items: [2] } });
  });

  it('stays within its limit by dropping the oldest saved addresses', async () => {
    const store = TestBed.inject(SavedContentStore);
    // With a limit of 48 this saves 51 addresses, timed 1000 to 1050. The 49th, 50th and 51st
    // writes each go one over the limit and push out d0, d1 and d2 in turn, which leaves d3 as the
    // oldest.
    for (let index = 0; index < SAVED_CONTENT_LIMIT + 3; index++) {
      await store.keep(`news?type=noticias&district=d${index}`, { items: [] }, 1000 + index);
    }
    expect(engine.entries.size).toBe(SAVED_CONTENT_LIMIT);
    expect(engine.entries.has('news?type=noticias&district=d0')).toBe(false);
    expect(engine.entries.has('news?type=noticias&district=d3')).toBe(true);
  });

  // `attractiveness` starts with an allowed word, but the pattern wants a slash, a question mark
  // or the end right after it. A refused address returns before the engine is opened, so the size
  // can be checked straight away.
  it.each(['login-mobile', 'register', 'attractiveness', 'user?dni=1'])('never saves the reply of %s', async (endpoint) => {
    await TestBed.inject(SavedContentStore).keep(endpoint, { token: 'a.b.c' });
    expect(engine.entries.size).toBe(0);
  });

  it('counts a read that never answers as nothing saved', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Must come before `read`, which starts its time limit at once; a real timer would not follow
    // the advance below.
    vi.useFakeTimers();
    engine.get = () => new Promise(() => undefined);
    const read = TestBed.inject(SavedContentStore).read('attractive');
    await vi.advanceTimersByTimeAsync(SAVED_READ_LIMIT_MS);
    await expect(read).resolves.toBeNull();
    vi.useRealTimers();
  });

  it('goes on without saved content when the engine cannot open', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.overrideProvider(SAVED_CONTENT_ENGINE, { useValue: () => Promise.reject(new Error('no IndexedDB')) });
    const store = TestBed.inject(SavedContentStore);
    // Both calls meet a failed opening: the store forgets the rejected promise, so `read` tries to
    // open the engine again instead of reusing the failure from `keep`.
    await expect(store.keep('attractive', GOOD)).resolves.toBeUndefined();
    await expect(store.read('attractive')).resolves.toBeNull();
  });
});
