/*
 * Checks an English interface that shows records still written in Spanish: their texts must carry
 * a Spanish language mark, while the interface's own words and the English records carry none. The
 * setup before each test installs the faked lists before loading the app, then waits for the hub.
 * Attractions are reached through the hub's search with openFromHub, and the news item through its
 * list. Two of the tests finish with an accessibility check of what is on screen.
 */
import { type Page, expect, test } from '@playwright/test';

import { openInApp, startWithToken, visibleScreen } from './app-harness';
import { blockingViolations } from './blocking-violations';

// Applies to the whole file. The policy is bypassed because axe is added as an inline script,
// which it would refuse.
test.use({ locale: 'en-GB', bypassCSP: true, viewport: { width: 390, height: 844 } });

/**
 * Lies outside "/api/", so the route below leaves it alone and the picture is loaded for real.
 */
const PHOTO = '/assets/imgs/orv/portada.jpg';
/** One record the lists send in English, one that has no English yet. */
const ATTRACTIONS = [
  { slug: 'mist-bridge', title: 'Mist Bridge', photo: PHOTO, description: 'A stone bridge the mist covers at dawn.', lang: 'en' },
  { slug: 'laguna-verde', title: 'Laguna Verde', photo: PHOTO, description: 'Aguas quietas entre juncos.', lang: 'es' },
];
/**
 * The type is the Spanish word "noticias", while the detail must say "news": the kind is
 * translated by the app even when the record's texts are not.
 */
const NEWS = [
  {
    slug: 'feria-del-cafe',
    title: 'Feria del café',
    photo: PHOTO,
    description: 'Catas y música en la plaza.',
    district: 'Orv',
    type: 'noticias',
    date: '2026-12-01',
    lang: 'es',
  },
];

async function answerLists(page: Page): Promise<void> {
  await page.route('**/api/**', (route) => {
    const url = new URL(route.request().url());
    // Only the end of the path counts. District and language in the query are ignored, so the same
    // records come back for every filter, and other endpoints get an empty list.
    const items = url.pathname.endsWith('/attractive') ? ATTRACTIONS : url.pathname.endsWith('/news') ? NEWS : [];
    return route.fulfill({ json: { items } });
  });
}

async function openFromHub(page: Page, title: string): Promise<void> {
  const hub = visibleScreen(page, 'app-principal');
  // Types the first word only, "Laguna" for "Laguna Verde"; the full title then picks the row.
  await hub.locator('ion-searchbar input').fill(title.split(' ')[0]);
  await hub.locator('.results .result', { hasText: title }).click();
  // Holds the caller until the right record is shown, so its next check cannot meet a detail that
  // is still opening.
  await expect(visibleScreen(page, 'app-maps').locator('h1')).toHaveText(title);
}

test.describe('detail screens in English', () => {
  test.beforeEach(async ({ page }) => {
    await answerLists(page);
    await startWithToken(page);
    await page.goto('/');
    await expect(visibleScreen(page, 'app-principal')).toBeVisible();
  });

  test('the hub marks a Spanish title among English ones as Spanish', async ({ page }) => {
    const hub = visibleScreen(page, 'app-principal');
    // One letter found in both titles, "Bridge" and "Verde", so both rows stay, in the order of
    // the faked list; the positions used below depend on that order.
    await hub.locator('ion-searchbar input').fill('e');
    await expect(hub.locator('.results .result')).toHaveText(['Mist Bridge', 'Laguna Verde']);
    await expect(hub.locator('.results .result').nth(1)).toHaveAttribute('lang', 'es');
    // Called without a value, this demands that the attribute is absent altogether: the title then
    // takes its language from the page.
    await expect(hub.locator('.results .result').first()).not.toHaveAttribute('lang');
  });

  test('an attraction without English: the screen reads English, its texts are marked Spanish', async ({ page }) => {
    await openFromHub(page, 'Laguna Verde');
    const detail = visibleScreen(page, 'app-maps');
    await expect(detail.locator('h1')).toHaveAttribute('lang', 'es');
    await expect(detail.locator('.description')).toHaveAttribute('lang', 'es');
    await expect(detail.locator('h2')).toHaveText(['Description', 'Gallery']);
    await expect(detail.locator('h2').first()).not.toHaveAttribute('lang');
    // The sentence is English and only the title inside it is Spanish.
    await expect(detail.getByRole('button', { name: 'View photo 1 of Laguna Verde' })).toBeVisible();
    await detail.locator('.show-more').click();
    await expect(detail.locator('.show-more')).toHaveText('Show less');
    await detail.locator('.gallery-picture').first().click();
    const viewer = page.getByRole('dialog', { name: 'Laguna Verde' });
    await expect(viewer.getByRole('button', { name: 'Close' })).toBeVisible();
    // its one picture: no other to move to
    await expect(viewer.locator('button[aria-label="Next photo"]')).toBeDisabled();
    await expect(viewer.locator('.viewer-counter')).toHaveText('1 / 1');
    // the caption is the record's Spanish title
    await expect(viewer.locator('.viewer-caption')).toHaveAttribute('lang', 'es');
    // Runs with the viewer still open, so its buttons, counter and caption are examined too.
    expect(await blockingViolations(page)).toEqual([]);
  });

  test('an attraction in English carries no mark of another language', async ({ page }) => {
    await openFromHub(page, 'Mist Bridge');
    const detail = visibleScreen(page, 'app-maps');
    await expect(detail.locator('h1')).not.toHaveAttribute('lang');
    await expect(detail.locator('.description')).not.toHaveAttribute('lang');
    // Completes the two checks above: texts without a mark of their own inherit this value, so
    // they are announced as English.
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  });

  test('a news item names its kind in English and marks its Spanish text', async ({ page }) => {
    await openInApp(page, '/news/orv');
    const list = visibleScreen(page, 'app-news');
    await expect(list.locator('.item-row .item-text')).toHaveAttribute('lang', 'es');
    await list.locator('.item-row').first().click();
    const detail = visibleScreen(page, 'app-news-detail');
    await expect(detail.locator('h1')).toHaveText('Feria del café');
    await expect(detail.locator('h1')).toHaveAttribute('lang', 'es');
    // Looks for a part of the text and respects case; an untranslated "noticias" does not contain
    // "news" and would fail.
    await expect(detail.locator('.detail-kind')).toContainText('news');
    await expect(detail.locator('h2')).toHaveText(['Description', 'Gallery']);
    expect(await blockingViolations(page)).toEqual([]);
  });
});
