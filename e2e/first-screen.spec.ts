/*
 * Checks what the browser downloads on a cold start, so that fetching early saves time without
 * fetching twice. The API answers with empty lists throughout. Script requests are counted from
 * before the first navigation and compared with the list the page itself carries for its first
 * screen. The other tests look at the preload links for the hub's picture and font, for an
 * explorer and for someone signed in.
 */
import { expect, test, type Page } from '@playwright/test';

import { startWithToken } from './app-harness';

/** How often the page asked for each script, by file name. */
function scriptRequests(page: Page): Map<string, number> {
  // The map is returned at once and keeps filling as requests happen, so the caller has to get it
  // before navigating. Keys drop the leading slash: /main.js is counted as main.js, the form used
  // in the page's list.
  const counts = new Map<string, number>();
  page.on('request', (request) => {
    if (request.resourceType() === 'script') {
      const name = new URL(request.url()).pathname.slice(1);
      counts.set(name, (counts.get(name) ?? 0) + 1);
    }
  });
  return counts;
}

test.describe('the first screen from a cold start', () => {
  test.beforeEach(async ({ page }) => {
    await page.route('**/api/**', (route) => route.fulfill({ json: { items: [] } }));
  });

  for (const { name, signedIn, path, selector } of [
    { name: 'welcome screen', signedIn: false, path: '/inicio', selector: 'app-inicio ion-button' },
    { name: 'hub', signedIn: true, path: '/principal', selector: 'app-principal .district-card' },
  ]) {
    test(`the ${name}'s listed scripts are each fetched once, before it shows`, async ({ page }) => {
      if (signedIn) {
        await startWithToken(page);
      }
      const requested = scriptRequests(page);
      await page.goto('/');
      await expect(page.locator(selector).first()).toBeVisible();
      // The list is JSON inside an element of the page, keyed by the path of the first screen, so
      // it is read in the browser and only the entry for this case comes back.
      const listed = await page.evaluate(
        (screen) => (JSON.parse(document.getElementById('first-screen-scripts')!.textContent) as Record<string, string[]>)[screen],
        path,
      );
      // An empty list would satisfy the comparison below without proving anything.
      expect(listed.length).toBeGreaterThan(1);
      // the early fetch and the screen's own import are one download
      expect(listed.map((file) => [file, requested.get(file)])).toEqual(listed.map((file) => [file, 1]));
    });
  }

  test('a visitor who chose to explore starts on the hub, its scripts and picture fetched early', async ({ page }) => {
    // Init scripts run before the page's own, so the stored choice is already there when the page
    // decides what to fetch early.
    await page.addInitScript(() => localStorage.setItem('caminel-explore', '1'));
    await page.goto('/');
    await expect(page.locator('app-principal .district-card').first()).toBeVisible();
    await expect(page).toHaveURL(/\/principal$/);
    await expect(page.locator('link[rel="preload"][as="image"]')).toHaveCount(1);
    // the cards' name face, not the welcome buttons'
    await expect(page.locator('link[rel="preload"][as="font"]')).toHaveAttribute('href', '/assets/fonts/inter-latin-700-normal.woff2');
  });

  test('the hub fetches at once the picture its top card draws', async ({ page }) => {
    await startWithToken(page);
    await page.goto('/');
    const card = page.locator('app-principal .district-card').first();
    await expect(card).toBeVisible();
    const preloaded = await page.locator('link[rel="preload"][as="image"]').getAttribute('href');
    expect(preloaded).toMatch(/^\/assets\/imgs\/home\/\w+\.webp$/);
    // The computed style wraps an absolute address in url(...), while the link holds only a path,
    // hence "contains" and not equality. The poll allows for styles that arrive after the card.
    await expect.poll(() => card.evaluate((element) => getComputedStyle(element).backgroundImage)).toContain(preloaded!);
  });
});
