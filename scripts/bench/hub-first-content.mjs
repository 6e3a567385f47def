// How soon the hub shows its first content, with and without saved content on the device.
// Expects the app built into www/ (or BENCH_WWW_DIR); serves it itself and answers the backend.
/* global document, window, indexedDB, localStorage, requestAnimationFrame -- the page callbacks run in the browser */
import { chromium } from '@playwright/test';

import { BROWSER_ARGS, TOKEN_STORAGE_KEY } from './bench-kit.mjs';
import { benchRuns, chromiumPath } from './bench-settings.mjs';
import { HUB_TOKEN, startBuildServer } from './build-page-server.mjs';

const ATTRACTIONS = 400;
const RUNS = benchRuns(12);
const QUERY = 'laguna';

const list = {
  items: Array.from({ length: ATTRACTIONS }, (_, index) => ({
    title: `${['Laguna', 'Mirador', 'Cascada', 'Sendero'][index % 4]} ${index + 1}`,
    photo: `/media/orv/attraction-${(index % 6) + 1}.jpg`,
    description: 'Un lugar de la provincia para visitar sin prisa.',
  })),
};

// Types a query as soon as the hub's search bar exists, then notes the moment its first
// matching result row is on screen: the hub's content has arrived, fresh or saved.
function watchFirstContent(query) {
  const poll = () => {
    const bar = document.querySelector('app-principal ion-searchbar');
    if (bar && !bar.dataset.benchTyped) {
      bar.dataset.benchTyped = '1';
      bar.value = query;
      bar.dispatchEvent(new CustomEvent('ionInput', { detail: { value: query } }));
    }
    if (document.querySelector('app-principal .results .result')) {
      window.benchFirstContent = performance.now();
      return;
    }
    requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
}

async function firstContent(page, navigate) {
  await navigate();
  await page.waitForFunction(() => typeof window.benchFirstContent === 'number', null, { timeout: 30_000 });
  return page.evaluate(() => window.benchFirstContent);
}

/** Saved replies are written after the list is shown; the next start must find one. */
async function savedContentWritten(page) {
  await page.waitForFunction(
    () =>
      new Promise((done) => {
        const opening = indexedDB.open('caminel-saved-content');
        opening.onsuccess = () => {
          const db = opening.result;
          const names = Array.from(db.objectStoreNames);
          if (names.length === 0) {
            db.close();
            done(false);
            return;
          }
          const entry = db.transaction('_ionickv').objectStore('_ionickv').get('attractive');
          entry.onsuccess = () => {
            db.close();
            done(entry.result !== undefined);
          };
          entry.onerror = () => {
            db.close();
            done(false);
          };
        };
        opening.onerror = () => done(false);
      }),
    null,
    { timeout: 30_000, polling: 100 },
  );
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const server = await startBuildServer();
const origin = server.origin;
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: BROWSER_ARGS,
});

const timings = { nothingSaved: [], savedOnline: [] };
try {
  for (let run = 0; run < RUNS; run += 1) {
    // the worker is left out: this measures the app's own start, not the cache in front of it
    const context = await browser.newContext({
      viewport: { width: 412, height: 839 },
      deviceScaleFactor: 2.625,
      isMobile: true,
      hasTouch: true,
      serviceWorkers: 'block',
      // the saved reply looked for is the Spanish list's
      locale: 'es-ES',
    });
    await context.addInitScript(([key, token]) => localStorage.setItem(key, token), [TOKEN_STORAGE_KEY, HUB_TOKEN]);
    await context.addInitScript(watchFirstContent, QUERY);
    await context.route('**/api/**', (route) => route.fulfill({ json: list }));
    const page = await context.newPage();

    // a first visit warms the browser's caches, so both starts below are reloads alike
    await firstContent(page, () => page.goto(`${origin}/principal`));
    await savedContentWritten(page);
    const withSaved = () => firstContent(page, () => page.reload()).then((time) => timings.savedOnline.push(time));
    const withNothingSaved = async () => {
      // the deletion completes as the reload closes the app's connection, before the new start opens one
      await page.evaluate(() => void indexedDB.deleteDatabase('caminel-saved-content'));
      timings.nothingSaved.push(await firstContent(page, () => page.reload()));
      await savedContentWritten(page);
    };
    // alternate the order, so neither case always runs on the warmer browser
    if (run % 2 === 0) {
      await withSaved();
      await withNothingSaved();
    } else {
      await withNothingSaved();
      await withSaved();
    }
    await context.close();
  }
} finally {
  await browser.close();
  server.close();
}

const report = (label, values) =>
  console.log(`${label}: median ${median(values).toFixed(0)} ms, best ${Math.min(...values).toFixed(0)} ms`);
console.log(`hub first content (${ATTRACTIONS} attractions, ${RUNS} runs, from navigation start):`);
report('  nothing saved, backend answers  ', timings.nothingSaved);
report('  content saved, backend answers  ', timings.savedOnline);
