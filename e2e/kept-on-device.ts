/*
 * Reads, from inside the browser, what the app has kept for offline use: build files in the Cache
 * API and entries in IndexedDB. Both helpers run in the page, so it must already be on the app's
 * origin. One polls until its condition holds; the other takes a single snapshot and leaves any
 * waiting to its caller.
 */
import { type Page, expect } from '@playwright/test';

/** Waits until the service worker controls the page and holds every file of the build. */
export async function appCached(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          if (!navigator.serviceWorker.controller) {
            return 'not controlled';
          }
          const manifest = (await (await fetch('/ngsw.json', { cache: 'no-store' })).json()) as { assetGroups: { urls: string[] }[] };
          const urls = manifest.assetGroups.flatMap((group) => group.urls);
          const missing = (await Promise.all(urls.map(async (url) => ((await caches.match(url)) ? null : url)))).filter(Boolean);
          // Text instead of a boolean, so that a timeout reports how far it got, such as "3
          // missing".
          return missing.length === 0 ? 'cached' : `${missing.length} missing`;
        }),
      { timeout: 30_000 },
    )
    .toBe('cached');
}

/** The request addresses whose replies the app has kept on the device so far. */
export function savedContentKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((done) => {
        const opening = indexedDB.open('caminel-saved-content');
        opening.onerror = () => done([]);
        opening.onsuccess = () => {
          const db = opening.result;
          // `transaction()` throws on a store that does not exist, and a throw in this handler
          // would leave the promise pending.
          if (!db.objectStoreNames.contains('_ionickv')) {
            db.close();
            done([]);
            return;
          }
          const keys = db.transaction('_ionickv').objectStore('_ionickv').getAllKeys();
          keys.onsuccess = () => {
            db.close();
            done(keys.result.filter((key): key is string => typeof key === 'string'));
          };
          keys.onerror = () => {
            db.close();
            done([]);
          };
        };
      }),
  );
}
