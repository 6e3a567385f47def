/*
 * Checks in a browser which screen the app opens at start-up and whether its addresses lead to
 * their screens. The first group varies the stored token before page.goto and reads the outcome
 * from the URL and the visible screen. The second starts with a token, waits for the hub, then
 * moves on through openInApp instead of page.goto. Both register their API answer in beforeEach,
 * ahead of any goto, since a route handler has no effect on requests already sent.
 */
import { expect, test } from '@playwright/test';

import { TOKEN_STORAGE_KEY, openInApp, startWithToken, tokenExpiringIn, visibleScreen } from './app-harness';

test.describe('start-up', () => {
  test.beforeEach(async ({ page }) => {
    // the backend is answered here: these tests are about the shell alone
    await page.route('**/api/**', (route) => route.fulfill({ json: { items: [] } }));
  });

  test('a first start opens the welcome screen', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/inicio$/);
    await expect(visibleScreen(page, 'app-inicio')).toBeVisible();
  });

  test('a stored token that has not expired opens the hub', async ({ page }) => {
    await startWithToken(page, tokenExpiringIn(60));
    await page.goto('/');
    await expect(page).toHaveURL(/\/principal$/);
    await expect(visibleScreen(page, 'app-principal')).toBeVisible();
  });

  for (const [kind, token] of [
    ['an expired token', tokenExpiringIn(-60)],
    ['text that is no token', 'not-even-a-token'],
  ] as const) {
    test(`${kind} counts as none: the welcome screen opens and the token is gone`, async ({ page }) => {
      await startWithToken(page, token);
      await page.goto('/');
      await expect(page).toHaveURL(/\/inicio$/);
      await expect(visibleScreen(page, 'app-inicio')).toBeVisible();
      // The callback runs in the page and cannot see this file's variables, so the key goes in as
      // an argument. getItem gives null just for a missing key, so a token overwritten rather than
      // removed would fail. Polling lets the removal come after the screen appears.
      await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), TOKEN_STORAGE_KEY)).toBeNull();
    });
  }

  test('the page is Spanish and says what it is', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveTitle('Caminel App');
    await expect(page.locator('html')).toHaveAttribute('lang', 'es');
  });
});

test.describe('route table in the running app', () => {
  const screens: [string, string][] = [
    ['/home', 'app-home'],
    ['/inicio', 'app-inicio'],
    ['/login', 'app-login'],
    ['/registrarse', 'app-registrarse'],
    ['/principal', 'app-principal'],
    ['/secondary/orv', 'app-secondary'],
    ['/maps', 'app-maps'],
    ['/explorer', 'app-explorer'],
    ['/create-account', 'app-create-account'],
    ['/configuration-account', 'app-configuration-account'],
    ['/district-orv', 'app-district-orv'],
    ['/district-saurivel', 'app-district-saurivel'],
    ['/district-tirmalo', 'app-district-tirmalo'],
    ['/district-quenvara', 'app-district-quenvara'],
    ['/information-orv', 'app-information-orv'],
    ['/weather-orv', 'app-weather-orv'],
    ['/news/all', 'app-news'],
    ['/information-tirmalo', 'app-information-tirmalo'],
    ['/information-saurivel', 'app-information-saurivel'],
    ['/information-quenvara', 'app-information-quenvara'],
    ['/weather-saurivel', 'app-weather-saurivel'],
    ['/weather-tirmalo', 'app-weather-tirmalo'],
    ['/weather-quenvara', 'app-weather-quenvara'],
    ['/promotions/saurivel', 'app-promotions'],
    ['/news-detail', 'app-news-detail'],
    ['/my-information', 'app-my-information'],
    ['/privacy-security', 'app-privacy-security'],
  ];

  test.beforeEach(async ({ page }) => {
    await page.route('**/api/**', (route) => route.fulfill({ json: { items: [] } }));
    await startWithToken(page);
    await page.goto('/');
    await expect(visibleScreen(page, 'app-principal')).toBeVisible();
  });

  test('every route opens its screen', async ({ page }) => {
    // One page serves the whole table, so each screen opens after the ones before it and the first
    // failure ends the loop. The path is handed to expect as its message, which names the address
    // that failed.
    for (const [path, selector] of screens) {
      await openInApp(page, path);
      await expect(visibleScreen(page, selector), path).toBeVisible();
    }
  });

  test('"/" opens the welcome screen', async ({ page }) => {
    await openInApp(page, '/');
    await expect(visibleScreen(page, 'app-inicio')).toBeVisible();
    await expect(page).toHaveURL(/\/inicio$/);
  });

  test('an address that matches no route leaves the current screen in place', async ({ page }) => {
    const errors: string[] = [];
    // Attached before the navigation because console messages are not replayed to a late listener.
    page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
    await openInApp(page, '/login');
    await expect(visibleScreen(page, 'app-login')).toBeVisible();
    // Mostly near misses: the table has '/news/all' and '/inicio', so these leave out a segment or
    // add one.
    for (const address of ['/news', '/news/orv/extra', '/inicio/extra', '/nowhere']) {
      await openInApp(page, address);
      await expect(visibleScreen(page, 'app-login')).toBeVisible();
    }
    expect(errors.some((text) => text.includes('navigation failed'))).toBe(true);
  });
});
