/*
 * Checks the news list against a fixed set of three items: the dates on its rows, the district
 * chips, and the filter kept in the address. `openNews` stubs the API, signs in and enters the
 * list from the hub. The main test then applies two filters, walks back through them and ends on a
 * detail screen; a shorter one repeats the basics in English.
 */
import { expect, type Page, test } from '@playwright/test';

import { openInApp, startWithToken, visibleScreen } from './app-harness';
import { blockingViolations } from './blocking-violations';

// axe goes in as an inline script
test.use({ bypassCSP: true });

/**
 * One item each for Orv, Sauri Vel and Tirmalo and none for Quenvara, which gives a chip with a
 * zero count. "pronto" is no date, to cover a row without a day.
 */
const NEWS = [
  { title: 'Feria del lago', district: 'Orv', date: '2026-03-14', photo: '/media/orv/news-1.jpg', description: 'a', type: 'noticias' },
  {
    title: 'Cosecha temprana',
    district: 'SauriVel',
    date: '2026-01-01',
    photo: '/media/saurivel/news-1.jpg',
    description: 'b',
    type: 'noticias',
  },
  { title: 'Sin fecha', district: 'Tirmalo', date: 'pronto', photo: '/media/tirmalo/news-1.jpg', description: 'c', type: 'noticias' },
];

async function openNews(page: Page): Promise<void> {
  // Routed before the first navigation, so no news request can reach the server. The reply holds
  // all three items whatever the query asks for.
  await page.route('**/api/news**', (route) => route.fulfill({ json: { items: NEWS } }));
  await startWithToken(page);
  await page.goto('/');
  await expect(visibleScreen(page, 'app-principal')).toBeVisible();
  await openInApp(page, '/news/all');
}

const list = (page: Page) => visibleScreen(page, 'app-news');
const rowTitles = (page: Page) => list(page).locator('.item-row h2');

test('rows show their day, a chip filters through the address, back restores the rows before, the detail shows the day', async ({
  page,
}) => {
  await openNews(page);
  await expect(rowTitles(page)).toHaveText(['Feria del lago', 'Cosecha temprana', 'Sin fecha']);
  // Two days for three rows: the item dated "pronto" gets no `time` element.
  await expect(list(page).locator('.item-row time')).toHaveText(['14 de marzo de 2026', '1 de enero de 2026']);
  await expect(list(page).locator('.item-row time').first()).toHaveAttribute('datetime', '2026-03-14');
  await expect(list(page).locator('.item-row h3')).toHaveText(['Orv', 'Sauri Vel', 'Tirmalo']);

  const chips = list(page).getByRole('group', { name: 'Filtrar por distrito' }).getByRole('button');
  // The patterns have no end anchor, because the noun follows the number, as in "1 noticia".
  await expect(chips).toHaveText(['Todas', /^\s*Orv 1/, /^\s*Sauri Vel 1/, /^\s*Quenvara 0/, /^\s*Tirmalo 1/]);
  await expect(chips.first()).toHaveAttribute('aria-pressed', 'true');
  for (const height of await chips.evaluateAll((all) => all.map((chip) => chip.getBoundingClientRect().height))) {
    // a device pixel ratio of 2.625 lays a 44 px box out a hair short of it
    expect(Math.round(height)).toBeGreaterThanOrEqual(44);
  }

  // Index 0 is "Todas", so index 2 is Sauri Vel.
  await chips.nth(2).click();
  await expect(page).toHaveURL(/\/news\/all\?distrito=saurivel$/);
  await expect(rowTitles(page)).toHaveText(['Cosecha temprana']);
  await expect(chips.nth(2)).toHaveAttribute('aria-pressed', 'true');
  // The counts still cover the whole list while one district is shown; "Todas" has no badge.
  await expect(list(page).locator('.Badge')).toHaveText(['1 noticia', '1 noticia', '0 noticias', '1 noticia']);
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    expect(await blockingViolations(page), colorScheme).toEqual([]);
  }
  // `null` ends the emulation, so the dark scheme does not carry over into the steps below.
  await page.emulateMedia({ colorScheme: null });

  await chips.nth(1).click();
  await expect(rowTitles(page)).toHaveText(['Feria del lago']);
  // Each chip click added a history entry: the first step back goes from Orv to Sauri Vel, the
  // second to the unfiltered list.
  await page.goBack();
  await expect(page).toHaveURL(/\?distrito=saurivel$/);
  await expect(rowTitles(page)).toHaveText(['Cosecha temprana']);
  await page.goBack();
  await expect(rowTitles(page)).toHaveText(['Feria del lago', 'Cosecha temprana', 'Sin fecha']);
  await expect(chips.first()).toHaveAttribute('aria-pressed', 'true');

  await list(page).locator('.item-row', { hasText: 'Cosecha temprana' }).click();
  const detail = visibleScreen(page, 'app-news-detail');
  await expect(detail.locator('h1')).toHaveText('Cosecha temprana');
  await expect(detail.locator('time')).toHaveText('1 de enero de 2026');
  // Anchored only at the end, since other text may stand before the district name.
  await expect(detail.locator('.detail-kind')).toHaveText(/Sauri Vel\s*$/);
});

test.describe('in English', () => {
  test.use({ locale: 'en-GB' });

  test('the days and the first chip read in English', async ({ page }) => {
    await openNews(page);
    await expect(list(page).locator('.item-row time')).toHaveText(['14 March 2026', '1 January 2026']);
    const chips = list(page).getByRole('group', { name: 'Filter by district' }).getByRole('button');
    await expect(chips.first()).toHaveText('All');
    await chips.nth(1).click();
    // The title stays in Spanish: it comes from the stubbed item, not from the app's own texts.
    await expect(rowTitles(page)).toHaveText(['Feria del lago']);
  });
});
