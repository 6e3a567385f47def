// How long one search notice on the hub takes, filter and render, over 5000 attractions.
// Expects the app built into www/ (or BENCH_WWW_DIR); serves it itself and answers the backend.
/* global document, localStorage, requestAnimationFrame -- the page.evaluate callbacks run in the browser */
import { execFileSync } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

import { chromium } from '@playwright/test';

const WWW_DIR = resolve(process.env.BENCH_WWW_DIR ?? 'www');
const ATTRACTIONS = 5000;
const RUNS = 20;
const TOKEN_KEY = 'capacitor-storage_jwt-token';
// the app opens the hub only for a token that decodes and has not expired; its signature is never checked there
const part = (value) => Buffer.from(JSON.stringify(value)).toString('base64url');
const TOKEN = `${part({ alg: 'HS256', typ: 'JWT' })}.${part({ sub: '1', name: 'Bench', exp: Math.floor(Date.now() / 1000) + 86_400 })}.c2lnbmF0dXJl`;

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
};

if (!existsSync(join(WWW_DIR, 'index.html'))) {
  console.error(`no build in ${WWW_DIR}: run "npm run build" first`);
  process.exit(1);
}

/** Static files of the build, and index.html for every app route. */
function serveBuild(request, response) {
  const path = normalize(decodeURIComponent(new URL(request.url, 'http://localhost').pathname));
  let file = join(WWW_DIR, path);
  if (!file.startsWith(WWW_DIR) || !existsSync(file) || statSync(file).isDirectory()) {
    file = join(WWW_DIR, 'index.html');
  }
  response.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(response);
}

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

function chromiumPath() {
  if (process.env.CHROME_BIN && existsSync(process.env.CHROME_BIN)) {
    return process.env.CHROME_BIN;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found');
}

const server = createServer(serveBuild);
await new Promise((ready) => server.listen(0, '127.0.0.1', ready));
const origin = `http://127.0.0.1:${server.address().port}`;

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--proxy-server=127.0.0.1:9', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
});
try {
  const page = await browser.newPage({ viewport: { width: 412, height: 839 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true });
  await page.addInitScript(([key, token]) => localStorage.setItem(key, token), [TOKEN_KEY, TOKEN]);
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
  const median = (sorted[RUNS / 2 - 1] + sorted[RUNS / 2]) / 2;
  const p95 = sorted[Math.ceil(RUNS * 0.95) - 1];
  console.log(`hub search over ${ATTRACTIONS} attractions: median ${median.toFixed(1)} ms, p95 ${p95.toFixed(1)} ms`);
} finally {
  await browser.close();
  server.close();
}
