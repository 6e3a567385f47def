// How soon the staff area's list of attractions is on screen in Chromium, and how soon it
// shows the next page or one district: the reply plus Angular Material's table.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { type Page, chromium } from '@playwright/test';

import { BROWSER_ARGS } from '../../scripts/bench/bench-kit.mjs';
import { benchRuns, chromiumPath } from '../../scripts/bench/bench-settings.mjs';
import { REPO_ROOT } from '../src/config.ts';
import { median, table } from './load.ts';
import type { StaffClient } from './staff-client.ts';

const RUNS = benchRuns(10);
const ROWS = 'table[mat-table] tr.mat-mdc-row a';

declare global {
  interface Window {
    benchRendered?: Promise<number>;
  }
}

/** The staff area's build must be there: the server serves it under /admin/. */
export function staffBuildPresent(): boolean {
  return existsSync(join(REPO_ROOT, 'www-admin', 'index.html'));
}

/** Milliseconds from the navigation's start until the first page's rows are drawn. */
async function firstPage(page: Page, origin: string): Promise<number> {
  await page.goto(`${origin}/admin/atractivos`);
  await page.waitForFunction((rows) => document.querySelectorAll(rows).length > 0, ROWS, { polling: 'raf' });
  return page.evaluate(() => performance.now());
}

/**
 * Milliseconds from the click that `act` ends with until the first row's title is another one:
 * the clock starts in the page at that click, not at Playwright's checks before it.
 */
async function change(page: Page, act: (page: Page) => Promise<void>): Promise<number> {
  await page.evaluate((rows) => {
    const before = document.querySelector(rows)?.textContent;
    window.benchRendered = new Promise((done) => {
      let started = 0;
      const poll = (): void => {
        const first = document.querySelector(rows)?.textContent;
        if (first !== undefined && first !== before) {
          done(performance.now() - started);
        } else {
          requestAnimationFrame(poll);
        }
      };
      // the last click of `act` is the one that asks for other rows
      document.addEventListener(
        'click',
        () => {
          started = performance.now();
          requestAnimationFrame(poll);
        },
        { capture: true },
      );
    });
  }, ROWS);
  await act(page);
  return page.evaluate(() => window.benchRendered ?? Promise.reject(new Error('no watch')));
}

async function nextPage(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Página siguiente' }).click();
}

async function oneDistrict(page: Page): Promise<void> {
  await page.getByRole('combobox', { name: 'Distrito' }).click();
  await page.getByRole('option', { name: 'Tirmalo' }).click();
}

export async function staffListRender(client: StaffClient, attractions: number): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...BROWSER_ARGS] });
  const [name, value] = client.cookie.split('=') as [string, string];
  const times = { cold: [] as number[], warm: [] as number[], next: [] as number[], district: [] as number[] };
  try {
    for (let run = 0; run < RUNS; run++) {
      // a new context loads the build from the server; its second page finds it cached
      const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
      await context.addCookies([{ name, value, url: `${client.origin}/api/admin` }]);
      const cold = await context.newPage();
      times.cold.push(await firstPage(cold, client.origin));
      await cold.close();
      const page = await context.newPage();
      times.warm.push(await firstPage(page, client.origin));
      times.next.push(await change(page, nextPage));
      times.district.push(await change(page, oneDistrict));
      await context.close();
    }
  } finally {
    await browser.close();
  }
  console.log(
    table([
      [`staff list in Chromium, ${attractions} attractions, ${RUNS} runs`, 'median ms', 'slowest ms'],
      ['first page, nothing cached (navigation → rows)', median(times.cold).toFixed(0), Math.max(...times.cold).toFixed(0)],
      ['first page, build cached', median(times.warm).toFixed(0), Math.max(...times.warm).toFixed(0)],
      ['next page (click → rows)', median(times.next).toFixed(0), Math.max(...times.next).toFixed(0)],
      ['one district (choice → rows)', median(times.district).toFixed(0), Math.max(...times.district).toFixed(0)],
    ]),
  );
  console.log('The server reply is in the table above; the rest is the page.\n');
}
