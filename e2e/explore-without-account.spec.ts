/*
 * Explores the app as a visitor with no account, from the welcome screen to the content screens,
 * and checks where signing in becomes necessary and where it leads back to. The welcome tests run
 * in two languages and two phone sizes. The exploring tests replace the API with fixed answers
 * before any page opens, then call explore to reach the hub. Two of them go through the login
 * form, which accepts whatever is typed, and expect to return to the screen they left; a third
 * expects an outside return address to be ignored.
 */
import { type Page, expect, test } from '@playwright/test';

import { openInApp, tokenExpiringIn, visibleScreen } from './app-harness';
import { blockingViolations } from './blocking-violations';

// axe goes in as an inline script
test.use({ bypassCSP: true });

/**
 * Two items are enough to tell a search hit from the rest: 'aroma' occurs in the first title and
 * nowhere in the second item.
 */
const SAURI_VEL = [
  { title: 'Finca El Aroma', photo: '/assets/imgs/saurivel/portada.jpg', description: 'Café de altura.' },
  { title: 'Cascada Serena', photo: '/assets/imgs/saurivel/clima.jpg', description: 'Un salto de agua.' },
];

/** The content backend, and a login that accepts anyone. */
async function answerBackend(page: Page): Promise<void> {
  // Catches API calls of any kind, so these tests don't depend on the server's content. The login
  // is recognised first; whatever remains is treated as a content request.
  await page.route('**/api/**', (route) => {
    const url = new URL(route.request().url());
    if (url.pathname.endsWith('/login-mobile')) {
      return route.fulfill({ json: { status: true, token: tokenExpiringIn(3600) } });
    }
    // Only a path ending in /attractive gets the two sights. Other lists come back empty but well
    // formed, which lets their screens open without an error.
    return route.fulfill({ json: { items: url.pathname.endsWith('/attractive') ? SAURI_VEL : [] } });
  });
}

/** Chooses to explore on the welcome screen, which must open the hub. */
async function explore(page: Page, name = 'Explorar sin cuenta'): Promise<void> {
  // Starts at the root, so the hub checked below is reached through the visitor's own choice. The
  // name defaults to the Spanish label of the button.
  await page.goto('/');
  await visibleScreen(page, 'app-inicio').getByRole('button', { name, exact: true }).click();
  await expect(page).toHaveURL(/\/principal$/);
  await expect(visibleScreen(page, 'app-principal')).toBeVisible();
}

/**
 * Expects the hub to be on view already, so explore has to run first. It goes from the hub to the
 * district, then through the district's search to the detail screen.
 */
async function openAttraction(page: Page): Promise<void> {
  await visibleScreen(page, 'app-principal').getByRole('button', { name: 'Sauri Vel' }).click();
  const district = visibleScreen(page, 'app-district-saurivel');
  // Both slides being there shows that the sights have loaded; a search typed earlier could run
  // over an empty list.
  await expect(district.locator('.slide-title')).toHaveCount(2);
  // Typed in lower case although the title has a capital, so the search must ignore case to find
  // it.
  await district.locator('ion-searchbar input').fill('aroma');
  await district.locator('.results .result', { hasText: 'Finca El Aroma' }).click();
  await expect(visibleScreen(page, 'app-maps').locator('h1')).toHaveText('Finca El Aroma');
}

/**
 * One entry per language, in the form the tests below consume. The first button carries the name
 * of the other language, so it differs in kind from the translated ones.
 */
const WELCOME = [
  {
    locale: 'es-ES',
    name: 'Caminel App',
    line: 'La guía oficial de turismo de Orvena',
    buttons: ['English', 'Crea una cuenta gratis', 'Iniciar sesión', 'Explorar sin cuenta'],
  },
  {
    locale: 'en-GB',
    name: 'Caminel App',
    line: 'The official tourist guide to Orvena',
    buttons: ['Español', 'Sign up for free', 'Sign in', 'Explore without an account'],
  },
];

for (const { locale, name, line, buttons } of WELCOME) {
  test.describe(`the welcome screen in ${locale}`, () => {
    test.use({ locale });

    for (const size of [
      { width: 320, height: 640 },
      { width: 390, height: 844 },
    ]) {
      test(`names the app and shows every way in without scrolling at ${size.width}×${size.height}`, async ({ page }) => {
        // Set before the page opens, so the first layout is already made for this size.
        await page.setViewportSize(size);
        await page.goto('/');
        const welcome = visibleScreen(page, 'app-inicio');
        await expect(welcome.getByRole('heading', { level: 1 })).toHaveText(name);
        // A ratio of 1 asks for the whole element inside the viewport; a line cut by the lower
        // edge would fail.
        await expect(welcome.getByText(line)).toBeInViewport({ ratio: 1 });
        for (const button of buttons) {
          await expect(welcome.getByRole('button', { name: button, exact: true })).toBeInViewport({ ratio: 1 });
        }
        // a browser has no account chooser: the button that could not work is not offered
        await expect(welcome.getByRole('button', { name: /Google/ })).toHaveCount(0);
        expect(await blockingViolations(page)).toEqual([]);
      });
    }
  });
}

test.describe('exploring without an account', () => {
  // The route must be in place before a page loads, or the app's first requests would reach the
  // real server. Returning the promise makes the runner wait for it.
  test.beforeEach(({ page }) => answerBackend(page));

  test('opens the hub, and the hub again at the next start', async ({ page }) => {
    await explore(page);
    // A reload discards everything held in memory, so staying on the hub shows that the choice to
    // explore was stored.
    await page.reload();
    await expect(page).toHaveURL(/\/principal$/);
    await expect(visibleScreen(page, 'app-principal')).toBeVisible();
  });

  test('reaches an attraction and its gallery; saving asks to sign in and comes back after it', async ({ page }) => {
    await explore(page);
    await openAttraction(page);
    const detail = visibleScreen(page, 'app-maps');
    // Kept for two comparisons: declining to sign in must leave this address alone, and signing in
    // must lead back to it.
    const attraction = page.url();

    await detail.locator('.gallery-picture').first().click();
    const viewer = page.getByRole('dialog', { name: 'Finca El Aroma' });
    await expect(viewer).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(viewer).toHaveCount(0);

    const save = detail.getByRole('button', { name: 'Guardar' });
    await expect(save).toHaveAttribute('aria-pressed', 'false');
    // boundingBox gives null for an element that isn't visible, but the attribute check above has
    // already found the button. The smaller side decides: 48 by 44 passes, 60 by 40 fails.
    const box = (await save.boundingBox())!;
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);

    await save.click();
    const offer = page.locator('ion-alert');
    await expect(offer).toContainText('Para guardar un lugar necesitas una cuenta');
    await offer.getByRole('button', { name: 'Ahora no' }).click();
    await expect(offer).toHaveCount(0);
    expect(page.url()).toBe(attraction);

    // The same button is pressed a second time because the first round only covered declining.
    // This time the offer is accepted, and the login address carries the way back in its volver
    // parameter.
    await save.click();
    await page.locator('ion-alert').getByRole('button', { name: 'Iniciar sesión' }).click();
    await expect(page).toHaveURL(/\/login\?volver=/);
    const login = visibleScreen(page, 'app-login');
    await login.getByRole('textbox', { name: 'DNI' }).fill('01234567');
    await login.getByRole('textbox', { name: 'Contraseña' }).fill('camino-de-orvena');
    await login.getByRole('button', { name: 'Ingresar' }).click();

    // The full address is compared, so returning to the detail screen of another sight, or to the
    // hub, would not pass.
    await expect(page).toHaveURL(attraction);
    await expect(visibleScreen(page, 'app-maps').locator('h1')).toHaveText('Finca El Aroma');
    // signed in now: the heart asks nothing
    await visibleScreen(page, 'app-maps').getByRole('button', { name: 'Guardar' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('every content screen opens without an account and sends no visitor to the login', async ({ page }) => {
    await explore(page);
    // Pairs of a path and the element that draws it. Each is opened in the same session, one after
    // another, without signing in between.
    for (const [path, selector] of [
      ['/information-tirmalo', 'app-information-tirmalo'],
      ['/weather-quenvara', 'app-weather-quenvara'],
      ['/news/all', 'app-news'],
      ['/promotions/orv', 'app-promotions'],
      ['/secondary/saurivel', 'app-secondary'],
      ['/district-orv', 'app-district-orv'],
    ]) {
      await openInApp(page, path);
      await expect(visibleScreen(page, selector).getByRole('navigation', { name: 'Navegación' })).toBeVisible();
      // Read once, after the screen's bar is visible, so navigation has settled. A redirect to the
      // login would leave a different path here.
      expect(new URL(page.url()).pathname).toBe(path);
    }
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('the settings offer to sign in instead of the account entries, and keep the language', async ({ page }) => {
    await explore(page);
    await visibleScreen(page, 'app-principal').getByRole('button', { name: 'Configuración' }).click();
    const settings = visibleScreen(page, 'app-configuration-account');
    await expect(settings.getByText('Inicia sesión para ver y cambiar tu cuenta')).toBeVisible();
    // An exact match on the text keeps longer sentences that merely contain these words from
    // counting as account entries.
    for (const entry of ['Mi información', 'Privacidad y Seguridad', 'Cerrar Sesión']) {
      await expect(settings.getByText(entry, { exact: true })).toHaveCount(0);
    }
    await expect(settings.getByRole('button', { name: /Idioma/ })).toBeVisible();
    expect(await blockingViolations(page)).toEqual([]);

    await settings.getByRole('button', { name: 'Iniciar sesión' }).click();
    const login = visibleScreen(page, 'app-login');
    await login.getByRole('textbox', { name: 'DNI' }).fill('01234567');
    await login.getByRole('textbox', { name: 'Contraseña' }).fill('camino-de-orvena');
    await login.getByRole('button', { name: 'Ingresar' }).click();

    // Signing in from the settings must return there and not to the hub, and the account entry
    // missing before now has to appear.
    await expect(page).toHaveURL(/\/configuration-account$/);
    await expect(visibleScreen(page, 'app-configuration-account').getByText('Mi información', { exact: true })).toBeVisible();
  });

  test('a return address outside the app is not followed', async ({ page }) => {
    await explore(page);
    // Changes the address and fires popstate by hand, which makes the router move inside the
    // running app with no reload. The volver value decodes to an absolute address on another host,
    // unlike the paths within the app.
    await page.evaluate(() => {
      history.pushState(null, '', '/login?volver=https:%2F%2Felsewhere.example%2F');
      dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    const login = visibleScreen(page, 'app-login');
    await login.getByRole('textbox', { name: 'DNI' }).fill('01234567');
    await login.getByRole('textbox', { name: 'Contraseña' }).fill('camino-de-orvena');
    await login.getByRole('button', { name: 'Ingresar' }).click();
    // The pattern includes the local host as well as the path, so a page called /principal on
    // another host would fail.
    await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/principal$/);
  });
});
