// How long one search notice on the hub takes, filter and render, over 5000 attractions.
// Expects the app built into www/ (or BENCH_WWW_DIR); serves it itself and answers the backend.
/* global document, localStorage, requestAnimationFrame -- the page.evaluate callbacks run in the browser */
import { chromium } from '@playwright/test';

import { BROWSER_ARGS, TOKEN_STORAGE_KEY, median } from './bench-kit.mjs';
import { benchRuns, chromiumPath } from './bench-settings.mjs';
import { HUB_TOKEN, startBuildServer } from './build-page-server.mjs';

const ATTRACTIONS = 5000;
const RUNS = benchRuns(20);

/** Titles a guide could hold: a few words from small lists and a number, so queries match a share of them. */
function attractions(count) {
  const kinds = ['Laguna', 'Mirador', 'Cascada', 'Cueva', 'Sendero', 'Plaza', 'Mercado', 'Puente', 'Museo', 'Bosque'];
  const names = ['Azul', 'del Cóndor', 'Escondida', 'de los Colonos', 'Dorada', 'del Café', 'Verde', 'Serena'];
  return Array.from({ length: count }, (_, index) => ({
    title: `${kinds[index % kinds.length]} ${names[(index * 7) % names.length]} ${index + 1}`,
    photo: `/media/orv/attraction-${(index % 6) + 1}.jpg`,
    description: 'Un lugar de la provincia para visitar sin prisa.',
  }));
}

const server = await startBuildServer();
const origin = server.origin;

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: BROWSER_ARGS,
});
try {
  // the Spanish list's address is the one waited for
  const page = await browser.newPage({
    viewport: { width: 412, height: 839 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    locale: 'es-ES',
  });
  await page.addInitScript(([key, token]) => localStorage.setItem(key, token), [TOKEN_STORAGE_KEY, HUB_TOKEN]);
  const list = { items: attractions(ATTRACTIONS) };
  await page.route('**/api/**', (route) => route.fulfill({ json: list }));
  const loaded = page.waitForResponse((response) => response.url().endsWith('/api/attractive'));
  await page.goto(`${origin}/principal`);
  await loaded;
  await page.locator('app-principal ion-searchbar').waitFor();

  // alternate queries so that every notice replaces the rows; each matches a tenth to a fifth of the titles
  const queries = ['lag', 'cóndor', 'mira', 'dorada', 'sendero', 'café', 'mus', 'verde'];
  const timings = await page.evaluate(
    async ({ queries, runs }) => {
      const bar = document.querySelector('app-principal ion-searchbar');
      const nextPaint = () =>
        new Promise((done) =>
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => done();
            channel.port2.postMessage(null);
          }),
        );
      const times = [];
      for (let run = 0; run < runs + 2; run += 1) {
        await nextPaint();
        const query = queries[run % queries.length];
        bar.value = query;
        const start = performance.now();
        bar.dispatchEvent(new CustomEvent('ionInput', { detail: { value: query } }));
        // Angular renders in the first of a zero timeout and the next frame; a timeout queued after
        // its own runs once the rows are in, then style and layout are forced. Waiting for the
        // frame itself is left out: that is the display's clock, not the search.
        await new Promise((done) => setTimeout(done, 0));
        const shows = () => document.querySelector('app-principal .results li')?.textContent.toLowerCase().includes(query);
        if (!shows()) {
          await new Promise((done) => requestAnimationFrame(done));
        }
        if (!shows()) {
          throw new Error(`the rows for "${query}" did not render`);
        }
        document.querySelector('app-principal .results').getBoundingClientRect();
        const end = performance.now();
        if (run >= 2) {
          times.push(end - start);
        }
      }
      return times;
    },
    { queries, runs: RUNS },
  );
  const rows = await page.locator('app-principal .results li').count();
  if (rows === 0) {
    throw new Error('the search showed no rows: nothing was measured');
  }
  const sorted = [...timings].sort((a, b) => a - b);
  const p95 = sorted[Math.ceil(sorted.length * 0.95) - 1];
  console.log(`hub search over ${ATTRACTIONS} attractions: median ${median(sorted).toFixed(1)} ms, p95 ${p95.toFixed(1)} ms`);
} finally {
  await browser.close();
  server.close();
}
