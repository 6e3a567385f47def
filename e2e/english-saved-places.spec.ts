/*
 * Follows one new account from an empty "My places" to its first saved sight, reading the English
 * words on the way. The account is registered and signed in through the API, and its token is set
 * before the app opens. The empty list has to be visited before the heart is pressed, and the list
 * is opened again afterwards to find the one row.
 */
import { type APIRequestContext, expect, test } from '@playwright/test';

import type { LoginReply } from '../src/app/models/login-reply';
import { openInApp, startWithToken, visibleScreen } from './app-harness';
import { blockingViolations } from './blocking-violations';

// With service workers blocked, requests go to the server instead of through a worker that might
// answer from its cache.
test.use({ locale: 'en-GB', bypassCSP: true, serviceWorkers: 'block', viewport: { width: 390, height: 844 } });

const PASSWORD = 'camino-de-orvena';

/**
 * Creates an account for this run alone, so its list of places starts empty whatever earlier runs
 * saved.
 */
async function freshToken(request: APIRequestContext): Promise<string> {
  // Builds ten digits: a 3, the clock's last eight digits and a random one. At 1700000012345 ms
  // the remainder is 12345, padded to 00012345, and with a random 7 the result is 3000123457.
  // Without the padding a small remainder would give a shorter number.
  const dni = `3${String(Date.now() % 1e8).padStart(8, '0')}${Math.floor(Math.random() * 10)}`;
  const form = { name: 'Ann', lastname: '', phone: '0991122334', dni, email: '', password: PASSWORD, password2: PASSWORD };
  await request.post('/api/register', { data: form });
  const reply = (await (await request.post('/api/login-mobile', { data: { dni, password: PASSWORD } })).json()) as LoginReply;
  return String(reply.token);
}

test('saved places speak English: the heart, its confirmation and "My places"', async ({ page, request }) => {
  await startWithToken(page, await freshToken(request));
  await page.goto('/');
  const hub = visibleScreen(page, 'app-principal');
  await expect(hub.getByRole('button', { name: 'My places' })).toBeVisible();

  await openInApp(page, '/mis-lugares');
  const places = visibleScreen(page, 'app-mis-lugares');
  await expect(places.getByRole('heading', { level: 1 })).toHaveText('My places');
  await expect(places.locator('.places-empty')).toHaveText(
    "You haven't saved any places yet. Tap the heart on an attraction, a news item or a promotion to save it here.",
  );

  await openInApp(page, '/principal');
  await hub.locator('ion-searchbar input').fill('square');
  await hub.locator('.results .result').first().click();
  const detail = visibleScreen(page, 'app-maps');
  // Names match by substring unless exact is set, so 'Save' alone would also find a button called
  // 'Saved'.
  await detail.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(detail.getByRole('button', { name: 'Saved', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.locator('ion-toast').filter({ hasText: 'Saved to My places' })).toBeVisible();

  await openInApp(page, '/mis-lugares');
  // One heading means that only the group holding a place is shown; groups without any get no
  // title.
  await expect(places.getByRole('heading', { level: 2 })).toHaveText(['Sights']);
  await expect(places.locator('.place-row')).toHaveCount(1);
  // The confirmation is given up to ten seconds to leave, so that the scan below judges the list
  // without a toast lying over it.
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
  expect(await blockingViolations(page)).toEqual([]);
});
