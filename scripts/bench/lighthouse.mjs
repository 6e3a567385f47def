// Lighthouse (mobile preset, simulated slow 4G and 4× CPU, cold cache) on the welcome screen and
// on the hub signed in, each in Spanish and in English, against the project's own server as `npm start` runs it, on a free port.
// Uses Debian's Chromium (or CHROME_BIN); a browser is never downloaded.
/* global localStorage -- the page callback runs in the browser */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';

import { LANGUAGE_KEY } from '../../src/app/language/language-key.ts';
import { TOKEN_STORAGE_KEY, demoToken, root } from './bench-kit.mjs';
import { benchRuns, chromiumPath } from './bench-settings.mjs';

const BROWSER = chromiumPath();
const RUNS = benchRuns(3);
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'];
const TIMINGS = [
  ['first-contentful-paint', 'FCP'],
  ['largest-contentful-paint', 'LCP'],
  ['speed-index', 'SI'],
  ['total-blocking-time', 'TBT'],
  ['cumulative-layout-shift', 'CLS'],
  ['interactive', 'TTI'],
];

/** `npm start` on a port of the system's choosing, with a database of its own. */
function startServer(dataDir) {
  const child = spawn(process.execPath, [join(root, 'scripts', 'start.mjs')], {
    cwd: root,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      DATABASE_PATH: join(dataDir, 'caminel.db'),
      LOG_LEVEL: 'warn',
      RATE_LIMIT_MAX: '1000',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolveStart, reject) => {
    let output = '';
    child.stdout.on('data', (chunk) => {
      output += chunk.toString();
      const match = /Caminel App: http:\/\/localhost:(\d+)/.exec(output);
      if (match) {
        resolveStart({ child, origin: `http://127.0.0.1:${match[1]}` });
      }
    });
    child.once('exit', (code) => reject(new Error(`the server exited with ${code}:\n${output}`)));
  });
}

/**
 * One Lighthouse run in a fresh browser; `token` is stored in the page first, as a login leaves it,
 * and `language` as the visitor's choice.
 */
async function audit(url, token, language) {
  const browser = await puppeteer.launch({
    executablePath: BROWSER,
    headless: false,
    // keep the browser off every network but loopback
    args: ['--headless=new', '--no-sandbox', '--proxy-server=127.0.0.1:9', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const page = await browser.newPage();
    await page.goto(new URL('/api/attractive', url).href);
    await page.evaluate(
      (entries) => {
        for (const [key, value] of entries) {
          localStorage.setItem(key, value);
        }
      },
      [[LANGUAGE_KEY, language], ...(token ? [[TOKEN_STORAGE_KEY, token]] : [])],
    );
    // the default settings are the mobile preset; storage reset clears the HTTP cache but keeps local storage
    const result = await lighthouse(url, { output: 'json', logLevel: 'error', onlyCategories: CATEGORIES }, undefined, page);
    if (!result) {
      throw new Error(`Lighthouse returned nothing for ${url}`);
    }
    const { lhr } = result;
    if (lhr.runtimeError) {
      throw new Error(`${lhr.runtimeError.code}: ${lhr.runtimeError.message}`);
    }
    return lhr;
  } finally {
    await browser.close();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

function summarise(name, reports) {
  // the run with the median performance score stands for the screen
  const byPerformance = [...reports].sort((a, b) => a.categories.performance.score - b.categories.performance.score);
  const lhr = byPerformance[Math.floor((byPerformance.length - 1) / 2)];
  const scores = CATEGORIES.map((id) => `${lhr.categories[id].title} ${Math.round(lhr.categories[id].score * 100)}`).join(', ');
  const timings = TIMINGS.map(([id, label]) => `${label} ${lhr.audits[id].displayValue}`).join(', ');
  const all = reports.map((report) => Math.round(report.categories.performance.score * 100)).join('/');
  console.log(
    `${name}: ${scores} (performance of the ${reports.length} runs: ${all}; median ${median(reports.map((r) => r.categories.performance.score * 100))})`,
  );
  console.log(`  ${timings}`);
  const failing = Object.values(lhr.audits)
    .filter((a) => a.score !== null && a.score < 1 && a.scoreDisplayMode !== 'informative' && a.scoreDisplayMode !== 'notApplicable')
    .filter((a) => lhr.categories['best-practices'].auditRefs.concat(lhr.categories.seo.auditRefs).some((ref) => ref.id === a.id));
  for (const a of failing) {
    console.log(`  below full marks: ${a.id} (${a.title})`);
  }
  if (process.env.BENCH_REPORT_DIR) {
    writeFileSync(join(process.env.BENCH_REPORT_DIR, `${name.replace(/\W+/g, '-')}.json`), JSON.stringify(lhr));
  }
  if (process.env.BENCH_VERBOSE) {
    const lcp = lhr.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node?.snippet;
    console.log(`  LCP element: ${lcp}`);
    for (const a of Object.values(lhr.audits).filter((x) => x.score !== null && x.score < 0.9 && x.details?.overallSavingsMs > 0)) {
      console.log(`  opportunity: ${a.id} ${a.displayValue ?? ''}`);
    }
  }
}

const dataDir = mkdtempSync(join(tmpdir(), 'caminel-lighthouse-'));
const { child, origin } = await startServer(dataDir);
try {
  const token = await demoToken(origin);
  const screens = ['es', 'en'].flatMap((language) => [
    [`welcome screen (${language})`, `${origin}/`, null, language],
    [`hub signed in (${language})`, `${origin}/principal`, token, language],
  ]);
  const reports = new Map(screens.map(([name]) => [name, []]));
  // interleaved, so a slower moment of the machine weighs on both alike
  for (let run = 0; run < RUNS; run++) {
    for (const [name, url, stored, language] of screens) {
      reports.get(name).push(await audit(url, stored, language));
    }
  }
  console.log(`Lighthouse ${reports.get(screens[0][0])[0].lighthouseVersion}, mobile preset, cold cache, ${origin}`);
  for (const [name] of screens) {
    summarise(name, reports.get(name));
  }
} finally {
  child.kill('SIGTERM');
  await new Promise((done) => child.once('exit', done));
  rmSync(dataDir, { recursive: true, force: true });
}
