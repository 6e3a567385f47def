/*
 * Walks the signed-in app in British English and checks the wording that the hub, a district, two
 * lists and the offline states put on screen. Before each test a token is set and the root address
 * opened; the tests then move on by pressing buttons or through openInApp. A test first waits for
 * the expected words, then measures clipped text, and ends with an axe scan in both colour
 * schemes. That order matters, because the last two look at the page once and do not wait for it.
 */
import { type Locator, type Page, expect, test } from '@playwright/test';

import { openInApp, startWithToken, visibleScreen } from './app-harness';
import { blockingViolations } from './blocking-violations';
import { clippedTexts } from './text-layout';

// the server that the configuration starts serves the build and its demo content
test.use({ locale: 'en-GB', bypassCSP: true, viewport: { width: 390, height: 844 } });

/**
 * Order counts here, since barNamed compares the whole list. The district and list screens put
 * 'Back' in front of these five, while the hub shows them alone.
 */
const BAR_NAMES = ['Offers', 'Information', 'News', 'Tips', 'Settings'];

/** No critical or serious axe finding, in the light and the dark scheme. */
async function accessibleInBothSchemes(page: Page): Promise<void> {
  // The const assertion keeps the two words as literal types, which emulateMedia requires; a plain
  // string array would not compile.
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    // The scheme is passed as the assertion's message, so a failure tells whether light or dark
    // broke. Comparing with an empty array prints the findings themselves.
    expect(await blockingViolations(page), colorScheme).toEqual([]);
  }
  // Null ends the emulation, so steps after this call run in the browser's default scheme. The
  // offline test depends on that, as it goes on to another screen after its first scan.
  await page.emulateMedia({ colorScheme: null });
}

/**
 * Checks the labels of the navigation bar inside one screen, in order and with none extra. The
 * area limits the search to that screen's own bar.
 */
async function barNamed(area: Locator, names: readonly string[]): Promise<void> {
  const buttons = area.getByRole('navigation', { name: 'Navigation' }).getByRole('button');
  // evaluateAll reads the buttons once without waiting, so the poll repeats the reading until the
  // bar has been drawn and translated. Trimming drops the whitespace that templates leave around a
  // label.
  await expect.poll(() => buttons.evaluateAll((all) => all.map((button) => button.textContent.trim()))).toEqual(names);
}

test.describe('the guide in English', () => {
  test.beforeEach(async ({ page }) => {
    // Comes before the first navigation, so the app starts with the token already there and opens
    // on the hub.
    await startWithToken(page);
    await page.goto('/');
  });

  test('the hub searches in English and finds nothing for a made-up name', async ({ page }) => {
    const hub = visibleScreen(page, 'app-principal');
    const field = hub.getByRole('searchbox', { name: 'Search for a sight' });
    // The role query above proves only the accessible name. The placeholder is a separate
    // attribute and could stay untranslated while the name is right.
    await expect(field).toHaveAttribute('placeholder', 'Search for a sight');
    await field.fill('zzqx');
    await expect(hub.getByRole('list', { name: 'Results' })).toHaveText('No results');
    await expect(hub.getByRole('button', { name: 'Clear search' })).toBeVisible();
    await barNamed(hub, BAR_NAMES);
    expect(await clippedTexts(hub)).toEqual([]);
    await accessibleInBothSchemes(page);
  });

  test('a district screen reads in English, with its bar', async ({ page }) => {
    await visibleScreen(page, 'app-principal').getByRole('button', { name: 'Sauri Vel' }).click();
    const district = visibleScreen(page, 'app-district-saurivel');
    await expect(district.locator('h1')).toHaveText('DISCOVER THE COFFEE ROUTE');
    // Anchored at the start only, so the rest of the paragraph may change without breaking the
    // test.
    await expect(district.locator('.introduction')).toHaveText(/^Sauri Vel invites you to tour its coffee farms/);
    // Given an array, toHaveText also demands the same number of elements in the same order, so an
    // extra or missing heading fails here.
    await expect(district.locator('h2')).toHaveText(['Sights', 'Information']);
    await expect(district.locator('.card-title')).toHaveText(['Getting there and general information', 'Weather', 'Tips', 'News']);
    await expect(district.locator('.district-banner__name')).toHaveText('Sauri Vel');
    await expect(district.locator('.card-text')).toHaveText([
      'Information',
      'Weather and the best time to go',
      'Tips for your trip',
      'News from the district',
    ]);
    await expect(district.getByRole('button', { name: 'Pause carousel' })).toBeVisible();
    // The press must change the button's accessible name, which is how a screen reader learns that
    // the carousel has stopped.
    await district.getByRole('button', { name: 'Pause carousel' }).click();
    await expect(district.getByRole('button', { name: 'Resume carousel' })).toBeVisible();
    await expect(district.getByRole('button', { name: 'Home', exact: true })).toBeVisible();
    await barNamed(district, ['Back', ...BAR_NAMES]);
    expect(await clippedTexts(district)).toEqual([]);
    await accessibleInBothSchemes(page);
  });

  // Registers one test for each list. The optional "s" lets a pattern accept both "1 offer" and
  // "12 offers", so the demo content may change in number but not in language.
  for (const { path, screen, title, noun } of [
    { path: '/news/all', screen: 'app-news', title: 'News', noun: /^\d+ news items?$/ },
    { path: '/promotions/all', screen: 'app-promotions', title: 'Offers', noun: /^\d+ offers?$/ },
  ]) {
    test(`the ${title} list reads in English, its counters too`, async ({ page }) => {
      await expect(visibleScreen(page, 'app-principal')).toBeVisible();
      await openInApp(page, path);
      const list = visibleScreen(page, screen);
      await expect(list.locator('ion-title')).toHaveText(title);
      await expect(list.locator('.item-row').first()).toBeVisible();
      const counters = list.locator('.Badge');
      // Has to precede the loop: all() does not wait, and with no counters yet the loop would run
      // zero times and check nothing.
      await expect(counters).toHaveCount(4);
      for (const counter of await counters.all()) {
        await expect(counter).toHaveText(noun);
      }
      await barNamed(list, ['Back', ...BAR_NAMES]);
      expect(await clippedTexts(list)).toEqual([]);
      await accessibleInBothSchemes(page);
    });
  }

  test('without a connection, the notice over saved content and the empty state read in English', async ({ page }) => {
    await visibleScreen(page, 'app-principal').getByRole('button', { name: 'Tirmalo' }).click();
    const district = visibleScreen(page, 'app-district-tirmalo');
    // A visible slide shows that the content arrived once while connected. Cutting the connection
    // earlier would leave nothing to fall back on.
    await expect(district.locator('.slide-title').first()).toBeVisible();
    // From here on, API calls fail as they would with no network, while the app's own scripts and
    // pictures can still load.
    await page.route('**/api/**', (route) => route.abort('internetdisconnected'));

    // Going to the hub and back enters the district again, now with its requests failing, which
    // brings up the notice over the saved content.
    await openInApp(page, '/principal');
    await openInApp(page, '/district-tirmalo');
    // The time varies with the run, so the pattern fixes only its shape: 9:05 and 14:30 both
    // match.
    await expect(district.locator('.offline-notice')).toHaveText(/^No connection\. Content saved today at \d{1,2}:\d\d\.$/);
    expect(await clippedTexts(district.locator('.offline-notice'))).toEqual([]);
    await accessibleInBothSchemes(page);

    // a list never loaded has nothing saved
    await openInApp(page, '/promotions/tirmalo');
    const promotions = visibleScreen(page, 'app-promotions');
    await expect(promotions.locator('.offline-empty h2')).toHaveText('No connection');
    await expect(promotions.locator('.offline-empty p')).toHaveText(/^Nothing has been saved here yet\./);
    await expect(promotions.getByRole('button', { name: 'Try again' })).toBeVisible();
    expect(await clippedTexts(promotions)).toEqual([]);
    await accessibleInBothSchemes(page);
  });
});
