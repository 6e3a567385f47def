/*
 * Checks `DeviceStoreService` over a fake storage engine and the browser's real `localStorage`.
 * The engine is a map with slow writes and immediate reads, so a read that did not wait for an
 * earlier write would return the old value. General keys are expected in the engine, while the
 * token must bypass it and land in `localStorage`. Both are emptied before each test.
 */
import { TestBed } from '@angular/core/testing';
import { DeviceStoreService, STRUCTURED_STORAGE } from './device-store.service';
import { GOOGLE_USER_KEY, TOKEN_KEY } from './token-key';

describe('DeviceStoreService', () => {
  let engine: Map<string, unknown>;
  let storage: Record<'get' | 'set' | 'remove', (key: string, value?: unknown) => Promise<unknown>>;

  beforeEach(() => {
    localStorage.clear();
    engine = new Map();
    const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
    // writes are slow and reads fast, as on a real engine under load
    storage = {
      // Waits 20 ms, then changes the map. A `get` that overtook it would find nothing, so the
      // order of results shows whether operations are queued.
      set: async (key: string, value: unknown) => (await delay(20), engine.set(key, value)),
      get: async (key: string) => engine.get(key),
      remove: async (key: string) => (await delay(20), engine.delete(key)),
    };
    // The token provides a function that resolves to the storage, not the storage itself. The same
    // object is handed out, so a test can still swap one of its methods later.
    TestBed.configureTestingModule({ providers: [{ provide: STRUCTURED_STORAGE, useValue: async () => storage }] });
  });

  it('answers a read issued right after a write with the written value', async () => {
    const store = TestBed.inject(DeviceStoreService);
    const profile = { name: 'Ana', email: 'ana@correo.es', picture: 'https://x/p.png' };
    // Deliberately not awaited: the read on the next line is issued while this write is still
    // waiting.
    void store.set(GOOGLE_USER_KEY, profile);
    await expect(store.get(GOOGLE_USER_KEY)).resolves.toEqual(profile);
    void store.remove(GOOGLE_USER_KEY);
    await expect(store.get(GOOGLE_USER_KEY)).resolves.toBeNull();
  });

  it('keeps the token out of the general store, as plain text', async () => {
    const store = TestBed.inject(DeviceStoreService);
    await store.set(TOKEN_KEY, 'a.b.c');
    expect(engine.has(TOKEN_KEY)).toBe(false);
    await expect(store.get(TOKEN_KEY)).resolves.toBe('a.b.c');
    await store.remove(TOKEN_KEY);
    await expect(store.get(TOKEN_KEY)).resolves.toBeNull();
  });

  it('keeps the token in a browser where the credential plugin keeps it, so a stored session stays valid', async () => {
    // The key is spelled out rather than built from the constants, so changing the prefix or the
    // token's name fails here instead of losing stored sessions.
    localStorage.setItem('capacitor-storage_jwt-token', 'stored.before.update');
    const store = TestBed.inject(DeviceStoreService);
    await expect(store.get(TOKEN_KEY)).resolves.toBe('stored.before.update');
    await store.set(TOKEN_KEY, 'x.y.z');
    expect(localStorage.getItem('capacitor-storage_jwt-token')).toBe('x.y.z');
    await store.remove(TOKEN_KEY);
    expect(localStorage.getItem('capacitor-storage_jwt-token')).toBeNull();
  });

  // A rejected write reaches its own caller but must not block what is queued after it. The key
  // was never stored, so the read also shows the engine's undefined turned into null.
  it('goes on after a failed operation', async () => {
    const store = TestBed.inject(DeviceStoreService);
    storage.set = () => Promise.reject(new Error('quota'));
    await expect(store.set('x', 1)).rejects.toThrow('quota');
    await expect(store.get('x')).resolves.toBeNull();
  });
});
