/*
 * Opens records by their public links and checks what a visitor meets there: the record, its saved
 * copy when the API can't be reached, or a notice that it is gone. firstListed asks the running
 * server for a real record, and its slug goes through recordLinkPath to build both the address to
 * visit and the link expected on the clipboard. The sharing tests remove Web Share before the page
 * loads, so that the copy path runs. Signed-in cases put a token in place before the first
 * navigation; the others start with no session.
 */
import { type APIRequestContext, type Browser, type Page, devices, expect, test } from '@playwright/test';

import { type RecordKind, recordLinkPath } from '../contract/links.ts';
import { openInApp, startWithToken, visibleScreen } from './app-harness';
import { blockingViolations } from './blocking-violations';

// axe goes in as an inline script
test.use({ bypassCSP: true });

/**
 * Names just the fields the tests use; the server's items may hold more.
 */
interface Listed {
  readonly slug: string;
  readonly title: string;
}

/**
 * The part of the list request that follows /api/. News and promotions share one endpoint and
 * differ by type. The Record type makes a newly added kind a compile error until it has an entry
 * here and in SCREENS.
 */
const LISTS: Readonly<Record<RecordKind, string>> = {
  attraction: 'attractive?district=orv',
  news: 'news?type=noticias&district=all',
  promotion: 'news?type=promociones&district=all',
};
/**
 * News and promotions also share their detail screen, so the heading is what tells the right
 * record from a wrong one.
 */
const SCREENS: Readonly<Record<RecordKind, string>> = { attraction: 'app-maps', news: 'app-news-detail', promotion: 'app-news-detail' };
/** A slug of the right form that the demo content does not publish. */
const GONE_LINK = recordLinkPath('attraction', 'mirador-que-ya-no-esta');

/** The first record the real server lists of a kind: the demo content it seeds. */
async function firstListed(request: APIRequestContext, kind: RecordKind): Promise<Listed> {
  const reply = await request.get(`/api/${LISTS[kind]}`);
  // Checked before the body is parsed, so a refused request is reported as one and not as a JSON
  // error.
  expect(reply.ok()).toBe(true);
  const { items } = (await reply.json()) as { items: Listed[] };
  // With an empty list items[0] would be undefined, and the tests would fail later on a missing
  // slug.
  expect(items.length).toBeGreaterThan(0);
  return items[0];
}

/** A start of its own, as a link opened from a message would be: nothing stored, no session. */
async function freshVisitor(browser: Browser, baseURL: string | undefined): Promise<Page> {
  // The new context shares no cookies or storage with the test's own page. The caller owns it and
  // must close it through page.context().
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL, locale: 'es-ES', serviceWorkers: 'block', bypassCSP: true });
  return context.newPage();
}

/** A browser without a share sheet of its own: the link is copied instead. */
async function withoutWebShare(page: Page): Promise<void> {
  // An init script runs ahead of the page's own scripts on each load, so this helper must be
  // called before the first goto.
  await page.addInitScript(() => {
    // share is defined on the prototype, not on the navigator object, so that is where it has to
    // be deleted.
    Reflect.deleteProperty(Navigator.prototype, 'share');
  });
}

test.describe('links that open a place', () => {
  // Each pair becomes one test. as const keeps the kinds as literals, which lets them index
  // SCREENS and pass as a RecordKind.
  for (const [kind, signedIn] of [
    ['attraction', false],
    ['attraction', true],
    ['news', false],
    ['promotion', true],
  ] as const) {
    test(`the ${kind} link opens its detail screen from a fresh start, ${signedIn ? 'signed in' : 'signed out'}, and back goes to the hub`, async ({
      page,
      request,
    }) => {
      const record = await firstListed(request, kind);
      if (signedIn) {
        await startWithToken(page);
      }
      await page.goto(recordLinkPath(kind, record.slug));
      const detail = visibleScreen(page, SCREENS[kind]);
      await expect(detail.locator('h1')).toHaveText(record.title);
      // the start-up decision left the address alone
      await expect(page).toHaveURL(new RegExp(`${recordLinkPath(kind, record.slug)}$`));

      // The link was the first page of this visit, so there is no earlier app screen to return to,
      // and Volver has to lead to the hub instead, signed in or not.
      await detail.locator('.bottom-dock').getByRole('button', { name: 'Volver', exact: true }).click();
      await expect(page).toHaveURL(/\/principal$/);
      await expect(visibleScreen(page, 'app-principal').locator('ion-searchbar')).toBeVisible();
    });
  }

  test('out of reach, a link opened before shows the record as it was saved, under the offline notice', async ({ page, request }) => {
    const place = await firstListed(request, 'attraction');
    await page.goto(recordLinkPath('attraction', place.slug));
    await expect(visibleScreen(page, 'app-maps').locator('h1')).toHaveText(place.title);

    // Only API calls are cut off. The page's own files still load, which is what lets the reloads
    // below start the app at all.
    await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
    // the saved copy may still be on its way to the store: a reload finds it once it is there
    await expect(async () => {
      // toPass runs the whole block again after a failure. The two-second limit keeps each try
      // short, so a copy that was not stored yet leads to another reload and not to a long wait.
      await page.reload();
      await expect(visibleScreen(page, 'app-maps').locator('h1')).toHaveText(place.title, { timeout: 2_000 });
    }).toPass();
    await expect(visibleScreen(page, 'app-maps').locator('.offline-notice')).toContainText('Sin conexión');
  });

  test('a link to a record the guide does not publish says it is no longer available and leads to the hub', async ({ page }) => {
    await page.goto(GONE_LINK);
    const detail = visibleScreen(page, 'app-maps');
    await expect(detail.getByRole('heading', { name: 'Ya no disponible' })).toBeVisible();
    // Comes after the heading check, because a count of zero would also pass on a screen that has
    // not been drawn yet.
    await expect(detail.getByRole('button', { name: 'Compartir' })).toHaveCount(0);
    await detail.getByRole('button', { name: 'Ir al inicio' }).click();
    await expect(page).toHaveURL(/\/principal$/);
  });

  test('without Web Share, Compartir copies the link and says so, and the link opens the same place elsewhere', async ({
    page,
    context,
    request,
    browser,
    baseURL,
  }) => {
    const place = await firstListed(request, 'attraction');
    // Reading is granted as well as writing, because the test itself reads the clipboard back
    // inside the page.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await withoutWebShare(page);
    await page.goto(recordLinkPath('attraction', place.slug));
    const detail = visibleScreen(page, 'app-maps');
    await expect(detail.locator('h1')).toHaveText(place.title);

    const share = detail.getByRole('button', { name: 'Compartir' });
    const box = await share.boundingBox();
    // boundingBox gives null for an element that is not visible; it then counts as 0 and fails the
    // comparison.
    expect(Math.min(box?.width ?? 0, box?.height ?? 0)).toBeGreaterThanOrEqual(44);
    await share.click();
    await expect(page.locator('ion-toast')).toContainText('Enlace copiado');
    // Read only after the toast has appeared, since the click returns before the copy is known to
    // be done.
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The clipboard must hold an absolute address: the record's path resolved against the base
    // address, with nothing added.
    expect(copied).toBe(new URL(recordLinkPath('attraction', place.slug), baseURL).href);

    // Follows the copied text as it stands in a browser with no stored data, so a link that leaned
    // on this page's state would fail.
    const elsewhere = await freshVisitor(browser, baseURL);
    await elsewhere.goto(copied);
    await expect(visibleScreen(elsewhere, 'app-maps').locator('h1')).toHaveText(place.title);
    await elsewhere.context().close();
  });

  test('a record opened from a list shares its own link too', async ({ page, context, request, baseURL }) => {
    const item = await firstListed(request, 'news');
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await withoutWebShare(page);
    await startWithToken(page);
    await page.goto('/');
    // The app has to be running before openInApp can move to a screen inside it.
    await expect(visibleScreen(page, 'app-principal')).toBeVisible();
    await openInApp(page, '/news/all');
    await visibleScreen(page, 'app-news').locator('.item-row').filter({ hasText: item.title }).first().click();
    await visibleScreen(page, 'app-news-detail').getByRole('button', { name: 'Compartir' }).click();
    await expect(page.locator('ion-toast')).toContainText('Enlace copiado');
    // The shared link is the record's own, although the visitor came through the /news/all list
    // and never opened that link.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(new URL(recordLinkPath('news', item.slug), baseURL).href);
  });

  for (const scheme of ['light', 'dark'] as const) {
    test(`axe finds nothing blocking on a linked place and on a link that is gone, ${scheme} scheme`, async ({ page, request }) => {
      // The scheme is set before the first load, so both screens are drawn in it from the start.
      await page.emulateMedia({ colorScheme: scheme });
      const place = await firstListed(request, 'attraction');
      await page.goto(recordLinkPath('attraction', place.slug));
      await expect(visibleScreen(page, 'app-maps').locator('h1')).toHaveText(place.title);
      expect(await blockingViolations(page)).toEqual([]);

      await page.goto(GONE_LINK);
      await expect(visibleScreen(page, 'app-maps').getByRole('heading', { name: 'Ya no disponible' })).toBeVisible();
      // Comparing with an empty list makes a failure print the violations themselves.
      expect(await blockingViolations(page)).toEqual([]);
    });
  }
});

test.describe('links that open a place, in English', () => {
  // Overrides the locale for this group only; the file's bypassCSP setting still holds here.
  test.use({ locale: 'en-GB' });

  test('a link that is gone, and sharing by a copy, speak English', async ({ page, context, request }) => {
    // Only the slug is used. The texts checked below are the app's own labels, not the record's
    // title.
    const place = await firstListed(request, 'attraction');
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await withoutWebShare(page);
    await page.goto(recordLinkPath('attraction', place.slug));
    await visibleScreen(page, 'app-maps').getByRole('button', { name: 'Share', exact: true }).click();
    await expect(page.locator('ion-toast')).toContainText('Link copied');

    await page.goto(GONE_LINK);
    const detail = visibleScreen(page, 'app-maps');
    await expect(detail.getByRole('heading', { name: 'No longer available' })).toBeVisible();
    await expect(detail.getByRole('button', { name: 'Go to the guide' })).toBeVisible();
    expect(await blockingViolations(page)).toEqual([]);
  });
});
