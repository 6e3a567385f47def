import { type Locator, type Page, expect, test } from '@playwright/test';

import { openInApp, startWithToken, visibleScreen } from './app-harness';
import { appCached, savedContentKeys } from './kept-on-device';

/** Every screen that shows the notice over saved content, with the list that proves it loaded. */
const NOTICE_SCREENS = [
  { path: '/principal', selector: 'app-principal', loaded: '.district-card' },
  { path: '/district-quenvara', selector: 'app-district-quenvara', loaded: '.slide-title' },
  { path: '/news/quenvara', selector: 'app-news', loaded: '.item-row' },
  { path: '/promotions/quenvara', selector: 'app-promotions', loaded: '.item-row' },
] as const;

/** The backend out of reach: the app answers from what it saved. */
async function backendUnreachable(page: Page): Promise<void> {
  await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
}

/** Starts the app, which always opens on the hub, and goes to `path` inside it. */
async function startAt(page: Page, path: string): Promise<void> {
  await page.goto('/');
  await expect(visibleScreen(page, 'app-principal')).toBeVisible();
  if (path !== '/principal') {
    await openInApp(page, path);
  }
}

/** What a visitor would see at the notice: whether it is on top there, and where it starts against the title bar. */
function noticePlacement(notice: Locator) {
  return notice.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    const bar = element.closest('.ion-page')?.querySelector('ion-header');
    return {
      onTop: hit !== null && element.contains(hit),
      belowTitleBar: box.top >= (bar?.getBoundingClientRect().bottom ?? 0) - 0.5,
    };
  });
}

/** Complete pictures that came to nothing: what a browser draws as a broken image. */
function brokenPictures(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('img')].filter((img) => img.complete && img.naturalWidth === 0).map((img) => img.outerHTML),
  );
}

test.describe('offline, what a visitor sees', () => {
  // the worker keeps the build's own pictures, the drawn maps among them
  test.use({ serviceWorkers: 'allow' });
  test.setTimeout(90_000);

  test('the notice over saved content is on top, below the title bar, on every screen that shows it', async ({ page }) => {
    await startWithToken(page);
    await startAt(page, '/principal');
    for (const screen of NOTICE_SCREENS) {
      await openInApp(page, screen.path);
      await expect(visibleScreen(page, screen.selector).locator(screen.loaded).first()).toBeVisible();
    }
    // each screen keeps its list once drawn, when the device is idle
    await expect.poll(() => savedContentKeys(page).then((keys) => keys.length)).toBe(NOTICE_SCREENS.length);

    await backendUnreachable(page);
    for (const screen of NOTICE_SCREENS) {
      await startAt(page, screen.path);
      const shown = visibleScreen(page, screen.selector);
      await expect(shown.locator(screen.loaded).first()).toBeVisible();
      const notice = shown.locator('.offline-notice');
      await expect(notice).toBeVisible();
      await expect.poll(() => noticePlacement(notice), { message: screen.path }).toEqual({ onTop: true, belowTitleBar: true });
      // still in view, and still on top, once the list has scrolled under it
      await shown.locator('ion-content').evaluate((content: HTMLIonContentElement) => content.scrollToBottom());
      await expect
        .poll(() => noticePlacement(notice), { message: `${screen.path} scrolled` })
        .toEqual({ onTop: true, belowTitleBar: true });
    }
  });

  test('a district with nothing saved shows one empty state and no heading over nothing', async ({ page }) => {
    await startWithToken(page);
    await backendUnreachable(page);
    await startAt(page, '/district-tirmalo');
    const district = visibleScreen(page, 'app-district-tirmalo');
    await expect(district.locator('.offline-empty')).toContainText('Sin conexión');
    await expect(district.getByRole('heading', { name: 'Atractivos Turísticos' })).toBeHidden();
    await expect(district.locator('.carousel-row')).toBeHidden();
    // what is the district's own, and not from the backend, stays
    await expect(district.getByRole('heading', { name: 'Información' })).toBeVisible();
  });

  test('the map offline is a drawn map that opens the same address outside, and the weather picture is left out', async ({
    page,
    context,
  }) => {
    await startWithToken(page);
    await startAt(page, '/principal');
    // offline, the drawn map comes from the worker's copy of the build, as on a phone
    await appCached(page);
    await openInApp(page, '/information-quenvara');
    const information = visibleScreen(page, 'app-information-quenvara');
    const frame = information.locator('iframe.district-map');
    await expect(frame).toBeAttached();
    const address = await frame.getAttribute('src');

    await context.setOffline(true);
    await expect(frame).toHaveCount(0);
    const drawn = information.getByRole('img', { name: 'Mapa dibujado de Quenvara' });
    await expect(drawn).toBeVisible();
    await expect.poll(() => drawn.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    const open = information.getByRole('link', { name: 'Abrir en Mapas' });
    await expect(open).toHaveAttribute('href', address ?? '');
    await expect(open).toHaveAttribute('target', '_blank');

    await openInApp(page, '/weather-quenvara');
    const weather = visibleScreen(page, 'app-weather-quenvara');
    await expect(weather.getByRole('heading', { name: 'Clima Promedio' })).toBeVisible();
    await expect(weather.locator('.weather-picture')).toHaveCount(0);
    expect(await brokenPictures(page)).toEqual([]);

    await context.setOffline(false);
    await openInApp(page, '/information-quenvara');
    await expect(visibleScreen(page, 'app-information-quenvara').locator('iframe.district-map')).toHaveAttribute('src', address ?? '');
  });

  test('a weather picture that cannot load is left out online too, never drawn broken', async ({ page }) => {
    await startWithToken(page);
    // the test browser reaches no outside host: the picture fails as it would on a bad connection
    await startAt(page, '/weather-orv');
    const weather = visibleScreen(page, 'app-weather-orv');
    await expect(weather.getByRole('heading', { name: 'Clima Promedio' })).toBeVisible();
    await weather.locator('ion-content').evaluate((content: HTMLIonContentElement) => content.scrollToBottom());
    await expect(weather.locator('.weather-picture')).toHaveCount(0);
    expect(await brokenPictures(page)).toEqual([]);
  });
});

test.describe('offline, in English', () => {
  test.use({ locale: 'en-GB', serviceWorkers: 'allow' });

  test('the drawn map has its name and its way out in English', async ({ page, context }) => {
    await startWithToken(page);
    await startAt(page, '/principal');
    await appCached(page);
    await openInApp(page, '/information-saurivel');
    const information = visibleScreen(page, 'app-information-saurivel');
    await expect(information.locator('iframe.district-map')).toBeAttached();
    await context.setOffline(true);
    await expect(information.getByRole('img', { name: 'Drawn map of Sauri Vel' })).toBeVisible();
    await expect(information.getByRole('link', { name: 'Open in Maps' })).toBeVisible();
  });
});
