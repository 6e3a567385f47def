// Production build figures: what the first screen loads and how the rest is split, side by side
// with a blank app of the same setup (scripts/bench/blank-app/), built and measured interleaved
// in one run; then the hub's timings in Chromium.
/* global document, window, requestAnimationFrame -- the page callbacks run in the browser */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { BROWSER_ARGS, FAST_4G, initialFiles, median, root, startServer } from './bench/bench-kit.mjs';
import { benchRuns, chromiumPath } from './bench/bench-settings.mjs';
import { measureHub } from './bench/hub-timings.mjs';

const RUNS = benchRuns(10);
const appDir = join(root, 'www');
const blankRoot = join(root, 'scripts', 'bench', 'blank-app');
const blankDir = join(blankRoot, 'www');

execFileSync('npm', ['run', 'build'], { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
execFileSync('npx', ['ng', 'build'], { cwd: blankRoot, stdio: ['ignore', 'ignore', 'inherit'] });
execFileSync(process.execPath, [join(root, 'scripts', 'compress-build.mjs'), blankDir], { stdio: ['ignore', 'ignore', 'inherit'] });

const app = initialFiles(appDir);
const blank = initialFiles(blankDir);
const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
console.log('');
console.log(`initial JavaScript: ${app.js.raw} bytes raw, ${app.js.gzip} bytes gzip (${app.js.files} files)`);
console.log(
  `initial CSS:        ${app.css.raw} bytes raw, ${app.css.gzip} bytes gzip (${app.css.files} files${app.css.inline ? ', and inline in index.html' : ''})`,
);
console.log(`lazy chunks:        ${app.lazy.files} files, ${app.lazy.raw} bytes raw, ${app.lazy.gzip} bytes gzip`);
console.log(`blank app:          initial JavaScript ${blank.js.raw} bytes raw, ${blank.js.gzip} bytes gzip (${blank.js.files} files)`);

/**
 * Milliseconds from navigation start until the first screen's button is laid out and styled, on a
 * device set to `locale`: the app starts in its language.
 */
async function timeToFirstButton(browser, origin, locale) {
  // a context of its own: cold cache, nothing stored
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale,
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', FAST_4G);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript(() => {
      const look = () => {
        const button = document.querySelector('ion-router-outlet ion-button.hydrated');
        if (button && button.getBoundingClientRect().height > 0) {
          window.firstButtonAt = performance.now();
        } else {
          requestAnimationFrame(look);
        }
      };
      requestAnimationFrame(look);
    });
    await page.goto(origin);
    await page.waitForFunction(() => typeof window.firstButtonAt === 'number', undefined, { timeout: 30_000 });
    return await page.evaluate(() => window.firstButtonAt);
  } finally {
    await context.close();
  }
}

const servers = { app: await startServer(appDir), blank: await startServer(blankDir) };
const browser = await chromium.launch({ executablePath: chromiumPath(), args: BROWSER_ARGS });
try {
  // the app on a Spanish and on an English device; the blank app speaks no language of its own
  const cases = [
    { name: 'app (es)', server: servers.app, locale: 'es-ES' },
    { name: 'app (en)', server: servers.app, locale: 'en-GB' },
    { name: 'blank', server: servers.blank, locale: 'es-ES' },
  ];
  const times = new Map(cases.map(({ name }) => [name, []]));
  // one warm-up each, then rotate which goes first, so none profits from the machine's moment
  for (const { server, locale } of cases) {
    await timeToFirstButton(browser, server.origin, locale);
  }
  for (let run = 0; run < RUNS; run++) {
    for (const { name, server, locale } of [...cases.slice(run % cases.length), ...cases.slice(0, run % cases.length)]) {
      times.get(name).push(await timeToFirstButton(browser, server.origin, locale));
    }
  }
  const blankTime = median(times.get('blank'));
  console.log('');
  console.log(`against the blank app (${RUNS} interleaved runs, 390×844, 4× CPU, fast 4G, cold cache):`);
  console.log(`  initial JavaScript gzip: ${kB(app.js.gzip)} vs ${kB(blank.js.gzip)}: ratio ${(app.js.gzip / blank.js.gzip).toFixed(3)}`);
  for (const name of ['app (es)', 'app (en)']) {
    const appTime = median(times.get(name));
    console.log(
      `  time to the first screen's button, ${name} (median): ${appTime.toFixed(0)} ms vs ${blankTime.toFixed(0)} ms: ratio ${(appTime / blankTime).toFixed(3)}`,
    );
  }

  await measureHub(browser, servers.app.origin);
} finally {
  await browser.close();
  await servers.app.stop();
  await servers.blank.stop();
}

// further browser cases live beside this script
const searchCase = join('scripts', 'bench', 'search-frame.mjs');
if (existsSync(searchCase)) {
  execFileSync(process.execPath, [searchCase], { stdio: 'inherit' });
}

// the hub's first content with and without saved content, in a file of its own
const hubCase = join('scripts', 'bench', 'hub-first-content.mjs');
if (existsSync(hubCase)) {
  execFileSync(process.execPath, [hubCase], { stdio: 'inherit' });
}
