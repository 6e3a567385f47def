/*
 * Checks that the places an account saves stay in step between the app, the server and other
 * devices. freshAccount registers and signs in through the API, startSignedIn hands the token to
 * the page, and the open helpers lead to a record whose heart pressHeart presses. The tests then
 * compare two views: the "Mis lugares" screen, and accountSet, which reads the server through the
 * request fixture and so still works while the page is offline. The server is polled, because the
 * heart changes before the save has arrived there.
 */
import { type APIRequestContext, type Browser, type Page, expect, test } from '@playwright/test';

import { recordLinkPath } from '../contract/links.ts';
import type { LoginReply } from '../src/app/models/login-reply';
import { openInApp, startWithToken, visibleScreen } from './app-harness';
import { blockingViolations } from './blocking-violations';
import { enrolAndSignIn, jpeg, uploadWaiting } from './staff-session';

// axe goes in as an inline script; the service worker would answer what the offline steps stop
test.use({ bypassCSP: true, serviceWorkers: 'block' });

/**
 * Shared by the API helpers and by the tests that fill in the login screen, so either way leads
 * into the same account.
 */
const PASSWORD = 'camino-de-orvena';

/**
 * The dni serves a later sign-in from another device or through the form; the token opens a
 * session at once.
 */
interface Account {
  readonly dni: string;
  readonly token: string;
}

/** A DNI no other run has used. */
function freshDni(): string {
  // The leading 2 keeps these numbers apart from the ones e2e/own-account.spec.ts makes, which
  // start with 1, even when both files run in the same millisecond. Ten digits in all: a remainder
  // of 12345 and a random 7 give 2000123457.
  return `2${String(Date.now() % 1e8).padStart(8, '0')}${Math.floor(Math.random() * 10)}`;
}

/**
 * Signs in through the API without touching a page. Each call asks for a sign-in of its own, which
 * is how the second device gets its token.
 */
async function logIn(request: APIRequestContext, dni: string): Promise<string> {
  const reply = (await (await request.post('/api/login-mobile', { data: { dni, password: PASSWORD } })).json()) as LoginReply;
  // Must come before the token is read: String would turn a missing token into the word
  // 'undefined' and carry it into later requests.
  expect(reply.status).toBe(true);
  return String(reply.token);
}

/** An account of its own for each test: the saved set is the account's. */
async function freshAccount(request: APIRequestContext): Promise<Account> {
  const dni = freshDni();
  const form = { name: 'Ana', lastname: '', phone: '0991122334', dni, email: '', password: PASSWORD, password2: PASSWORD };
  // Registration is judged by the status in the reply's body; the token comes from a separate
  // sign-in.
  expect(((await (await request.post('/api/register', { data: form })).json()) as { status: boolean }).status).toBe(true);
  return { dni, token: await logIn(request, dni) };
}

/** What the account keeps saved, as `kind/slug`, newest first. */
async function accountSet(request: APIRequestContext, token: string): Promise<string[]> {
  // The token is the whole header value, with no scheme word in front. An ended session would fail
  // here when the items are read.
  const reply = await request.get('/api/me/saved', { headers: { Authorization: token } });
  const { items } = (await reply.json()) as { items: { kind: string; slug: string }[] };
  // An attraction with the slug mirador-cerrado becomes 'attraction/mirador-cerrado', so a whole
  // set can be compared as plain text.
  return items.map(({ kind, slug }) => `${kind}/${slug}`);
}

/**
 * The token goes in before the first load, and the hub is awaited because openAttraction and
 * openInApp need a running app.
 */
async function startSignedIn(page: Page, token: string): Promise<void> {
  await startWithToken(page, token);
  await page.goto('/');
  await expect(visibleScreen(page, 'app-principal')).toBeVisible();
}

/** The demo's main square in Orv, from the hub's search; its title as shown. */
async function openAttraction(page: Page): Promise<string> {
  const hub = visibleScreen(page, 'app-principal');
  // The search box is on the hub, so the caller must be there. The same words are used on each
  // call, which lets a test reach the same place twice.
  await hub.locator('ion-searchbar input').fill('plaza');
  await hub.locator('.results .result').first().click();
  const title = visibleScreen(page, 'app-maps').locator('h1');
  // innerText reads once and does not wait for content, so the title has to be there first;
  // otherwise an empty string could be returned.
  await expect(title).not.toBeEmpty();
  return title.innerText();
}

/**
 * Reaches the list by its route, so unlike openAttraction it does not need the hub on screen.
 */
async function openFirstNewsItem(page: Page): Promise<string> {
  await openInApp(page, '/news/orv');
  await visibleScreen(page, 'app-news').locator('.item-row').first().click();
  const title = visibleScreen(page, 'app-news-detail').locator('h1');
  await expect(title).not.toBeEmpty();
  return title.innerText();
}

/** Presses the heart of the detail screen `selector` and checks what it then says. */
async function pressHeart(page: Page, selector: string, becomes: 'Guardado' | 'Guardar'): Promise<void> {
  const detail = visibleScreen(page, selector);
  // The button is named after what a press will do or the state it is in, so the one to press
  // carries the opposite name: 'Guardar' to reach 'Guardado'. The heart must be in that opposite
  // state beforehand.
  await detail.getByRole('button', { name: becomes === 'Guardado' ? 'Guardar' : 'Guardado', exact: true }).click();
  const heart = detail.getByRole('button', { name: becomes, exact: true });
  await expect(heart).toHaveAttribute('aria-pressed', String(becomes === 'Guardado'));
  const said = becomes === 'Guardado' ? 'Guardado en Mis lugares' : 'Quitado de Mis lugares';
  // last() because an earlier toast with the same words may still be in the page when a test
  // presses more than one heart.
  await expect(page.locator('ion-toast').filter({ hasText: said }).last()).toBeVisible();
}

/**
 * Returns the screen once its level 1 heading is visible. The rows may still be loading then, so
 * callers wait for the ones they need.
 */
async function openMyPlaces(page: Page) {
  await openInApp(page, '/mis-lugares');
  const screen = visibleScreen(page, 'app-mis-lugares');
  await expect(screen.getByRole('heading', { name: 'Mis lugares', level: 1 })).toBeVisible();
  return screen;
}

/** A second device: a browser context of its own, as the suite's contexts are made. */
async function secondDevice(browser: Browser): Promise<Page> {
  // Takes the settings from the running project, so the second device has the same screen size,
  // touch support and language as the first.
  const { baseURL, viewport, userAgent, deviceScaleFactor, isMobile, hasTouch, locale } = test.info().project.use;
  // A context has its own storage, so nothing saved on the first page can reach this one except
  // through the server. The caller closes it.
  const context = await browser.newContext({
    baseURL,
    viewport,
    userAgent,
    deviceScaleFactor,
    isMobile,
    hasTouch,
    locale,
    serviceWorkers: 'block',
  });
  return context.newPage();
}

test.describe('saved places, against the server', () => {
  test('a saved attraction stays saved after a restart and is listed in "Mis lugares"', async ({ page, request }) => {
    const { token } = await freshAccount(request);
    await startSignedIn(page, token);
    const title = await openAttraction(page);
    const heart = visibleScreen(page, 'app-maps').getByRole('button', { name: 'Guardar', exact: true });
    const box = (await heart.boundingBox())!;
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
    await pressHeart(page, 'app-maps', 'Guardado');
    // Waits for the save to reach the server before the restart; leaving the page sooner could cut
    // the request off.
    await expect.poll(() => accountSet(request, token)).toHaveLength(1);

    // a restart: the detail screen's own address is not one the site serves
    await page.goto('/');
    await expect(visibleScreen(page, 'app-principal')).toBeVisible();
    // Opens the same place again in a newly loaded app, so the pressed heart below can't come from
    // memory.
    await openAttraction(page);
    await expect(visibleScreen(page, 'app-maps').getByRole('button', { name: 'Guardado', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );

    const places = await openMyPlaces(page);
    await expect(places.getByRole('heading', { name: 'Atractivos Turísticos' })).toBeVisible();
    // The row is found by the title read from the detail screen, which ties the list entry to the
    // place that was saved.
    await places.getByRole('button', { name: title }).click();
    await expect(visibleScreen(page, 'app-maps').locator('h1')).toHaveText(title);
  });

  test('a save made offline reaches the account when the network returns; another device follows, removals too', async ({
    page,
    request,
    browser,
  }) => {
    const { dni, token } = await freshAccount(request);
    await startSignedIn(page, token);
    const attraction = await openAttraction(page);
    await pressHeart(page, 'app-maps', 'Guardado');
    await expect.poll(() => accountSet(request, token)).toHaveLength(1);

    // The news item is opened while the network still works, because its content has to load
    // before the connection is cut.
    const news = await openFirstNewsItem(page);
    // Two cuts together: the route makes API calls fail, and setOffline puts the browser itself
    // into its offline state. Both act on the context, which leaves the request fixture connected.
    await page.context().route('**/api/**', (route) => route.abort('internetdisconnected'));
    await page.context().setOffline(true);
    await pressHeart(page, 'app-news-detail', 'Guardado');
    // Read once and not polled. The server still knows only the attraction, although the page
    // already shows the news item as saved.
    expect(await accountSet(request, token)).toHaveLength(1);
    // The routes go first. Coming back online can set off the waiting save at once, and a route
    // still in place would abort it.
    await page.context().unrouteAll();
    await page.context().setOffline(false);
    // Nothing is pressed in between, so the step from 1 to 2 has to come from the app sending the
    // waiting save by itself.
    await expect.poll(() => accountSet(request, token)).toHaveLength(2);

    const other = await secondDevice(browser);
    // A second sign-in to the same account; the first device keeps its own session and stays
    // signed in.
    await startSignedIn(other, await logIn(request, dni));
    const otherPlaces = await openMyPlaces(other);
    await expect(otherPlaces.getByRole('button', { name: attraction })).toBeVisible();
    await otherPlaces.getByRole('button', { name: news }).click();
    // Removes the news item on the second device, which takes the server's set from 2 back to 1.
    await pressHeart(other, 'app-news-detail', 'Guardar');
    await expect.poll(() => accountSet(request, token)).toHaveLength(1);

    // The first device opens the list anew and has to drop a row that it had saved itself.
    const places = await openMyPlaces(page);
    await expect(places.getByRole('button', { name: news })).toHaveCount(0);
    await expect(places.getByRole('button', { name: attraction })).toBeVisible();
    await other.context().close();
  });

  test('a saved record the guide no longer publishes is shown as no longer available and can be removed', async ({ page, request }) => {
    const { token } = await freshAccount(request);
    // Writes the mark straight to the server, since the app offers no heart for a record it can't
    // show. changedAt carries the time of the change.
    const put = await request.put('/api/me/saved/attraction/mirador-cerrado', {
      headers: { Authorization: token },
      data: { changedAt: new Date().toISOString() },
    });
    expect(put.ok()).toBe(true);
    await startSignedIn(page, token);
    const places = await openMyPlaces(page);
    // No title was ever stored for this mark, so the row is recognised by its slug.
    const row = places.locator('.place-row', { hasText: 'mirador-cerrado' });
    await expect(row).toContainText('Ya no disponible');
    await row.getByRole('button', { name: 'Quitar' }).click();
    await expect(row).toHaveCount(0);
    await expect(places.getByText('Aún no guardaste ningún lugar.', { exact: false })).toBeVisible();
    // The row goes from the screen first; the poll then confirms that the removal reached the
    // account too.
    await expect.poll(() => accountSet(request, token)).toEqual([]);
  });

  test('a place saved from its link, then withdrawn by the staff, is no longer available on its link and in "Mis lugares"', async ({
    page,
    request,
    browser,
    baseURL,
  }) => {
    // Triples the time limit, because the staff's whole publishing path runs before the visitor's
    // part begins.
    test.slow();
    // Sets this run's title and staff account apart from those of earlier runs: a remainder of
    // 12345 gives 'Torre del Viento 12345'.
    const run = String(Date.now() % 1e8);
    const title = `Torre del Viento ${run}`;
    // The staff work in a context of their own with a wide window, so their session and the
    // visitor's don't mix.
    const staff = await browser.newContext({ baseURL, viewport: { width: 1280, height: 800 } });
    // The finally block closes the staff context even when a step fails half-way.
    try {
      const desk = await staff.newPage();
      await enrolAndSignIn(desk, `publisher-saved-${run}@turismo.orvena.example`, 'publisher');
      await desk.getByRole('navigation', { name: 'Secciones' }).getByRole('link', { name: 'Atractivos' }).click();
      await desk.getByRole('link', { name: 'Nuevo', exact: true }).click();
      await desk.getByRole('combobox', { name: 'Distrito' }).click();
      await desk.getByRole('option', { name: 'Tirmalo' }).click();
      await desk.getByLabel('Título', { exact: true }).fill(title);
      await desk.getByLabel('Descripción', { exact: true }).fill('Una torre de piedra donde el viento canta.');
      // publishing needs a picture
      const chooser = desk.waitForEvent('filechooser');
      await desk.getByRole('button', { name: /Elegir fotos o soltarlas aquí/ }).click();
      // The chooser was awaited from before the click, so its event can't be missed. The picture
      // is made in memory and needs no file on disk.
      await (await chooser).setFiles({ name: 'torre.jpg', mimeType: 'image/jpeg', buffer: await jpeg(150) });
      await uploadWaiting(desk, 'torre.jpg', 'Torre de piedra en lo alto', 'Stone tower on the hilltop');
      await desk.getByRole('button', { name: 'Crear borrador' }).click();
      await desk.getByRole('button', { name: 'Publicar ahora' }).click();
      // Publishing has to be confirmed before the public list is read, or the new place might not
      // be in it yet.
      await expect(desk.getByRole('status').filter({ hasText: 'Publicado.' })).toBeVisible();
      const listed = (await (await request.get('/api/attractive?district=tirmalo')).json()) as { items: { title: string; slug: string }[] };
      // The form never asked for a slug, so it is looked up in the public list by the title, which
      // the run number makes distinct.
      const slug = listed.items.find((item) => item.title === title)!.slug;

      const { token } = await freshAccount(request);
      await startWithToken(page, token);
      await page.goto(recordLinkPath('attraction', slug));
      await expect(visibleScreen(page, 'app-maps').locator('h1')).toHaveText(title);
      await pressHeart(page, 'app-maps', 'Guardado');
      // Comparing the whole set shows that the right record was saved, not just that something
      // was.
      await expect.poll(() => accountSet(request, token)).toEqual([`attraction/${slug}`]);

      // The desk page has stayed on the record since it was published, so it can be withdrawn
      // without finding it again.
      await desk.getByRole('button', { name: 'Retirar' }).click();
      await expect(desk.getByRole('status').filter({ hasText: 'Retirado: vuelve a ser un borrador.' })).toBeVisible();

      await page.reload();
      await expect(visibleScreen(page, 'app-maps').getByRole('heading', { name: 'Ya no disponible' })).toBeVisible();
      const places = await openMyPlaces(page);
      // the row keeps the title saved with the mark
      const row = places.locator('.place-row', { hasText: title });
      await expect(row).toContainText('Ya no disponible');
      await row.getByRole('button', { name: 'Quitar' }).click();
      // Removal has to work for a withdrawn record as well, and leave nothing behind on the
      // server.
      await expect.poll(() => accountSet(request, token)).toEqual([]);
    } finally {
      await staff.close();
    }
  });

  test("an explorer's heart offers to sign in, and once signed in the place is saved", async ({ page, request }) => {
    // The account is made in advance through the API, but its token is not given to the page,
    // which starts without a session.
    const { dni, token } = await freshAccount(request);
    await page.goto('/');
    await visibleScreen(page, 'app-inicio').getByRole('button', { name: 'Explorar sin cuenta', exact: true }).click();
    await expect(visibleScreen(page, 'app-principal')).toBeVisible();
    const title = await openAttraction(page);
    // A plain click and not pressHeart, because without a session the answer is an alert and the
    // heart does not change.
    await visibleScreen(page, 'app-maps').getByRole('button', { name: 'Guardar', exact: true }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Iniciar sesión' }).click();
    const login = visibleScreen(page, 'app-login');
    await login.getByRole('textbox', { name: 'DNI' }).fill(dni);
    await login.getByRole('textbox', { name: 'Contraseña' }).fill(PASSWORD);
    await login.getByRole('button', { name: 'Ingresar' }).click();

    // Signing in leads back to the place the explorer came from, not to the hub.
    await expect(visibleScreen(page, 'app-maps').locator('h1')).toHaveText(title);
    // pressHeart looks for 'Guardar', so this also shows that the press made before signing in did
    // not count as a save.
    await pressHeart(page, 'app-maps', 'Guardado');
    // The page has its own session from the login form. Reading with the earlier token gives the
    // same set, since the set belongs to the account.
    await expect.poll(() => accountSet(request, token)).toHaveLength(1);
  });

  test('a shared link opened signed out shows the place; signing in from its heart comes back to it, and the place is saved', async ({
    page,
    request,
  }) => {
    const { dni, token } = await freshAccount(request);
    // Takes the first attraction of the list without a district filter; the slug builds the link
    // and the title proves the right place opened.
    const [first] = ((await (await request.get('/api/attractive')).json()) as { items: { slug: string; title: string }[] }).items;
    await page.goto(recordLinkPath('attraction', first.slug));
    const detail = visibleScreen(page, 'app-maps');
    await expect(detail.locator('h1')).toHaveText(first.title);

    await detail.getByRole('button', { name: 'Guardar', exact: true }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Iniciar sesión' }).click();
    const login = visibleScreen(page, 'app-login');
    await login.getByRole('textbox', { name: 'DNI' }).fill(dni);
    await login.getByRole('textbox', { name: 'Contraseña' }).fill(PASSWORD);
    await login.getByRole('button', { name: 'Ingresar' }).click();

    // The address must end in the very link that was opened, so the way back is the public link
    // and not just the same screen.
    await expect(page).toHaveURL(new RegExp(`${recordLinkPath('attraction', first.slug)}$`));
    await expect(visibleScreen(page, 'app-maps').locator('h1')).toHaveText(first.title);
    await pressHeart(page, 'app-maps', 'Guardado');
    // One entry with the linked slug: the detour through the login screen neither lost the place
    // nor saved it twice.
    await expect.poll(() => accountSet(request, token)).toEqual([`attraction/${first.slug}`]);
  });

  for (const scheme of ['light', 'dark'] as const) {
    test(`"Mis lugares", empty and filled, and both detail screens saved: no blocking violation, ${scheme} scheme`, async ({
      page,
      request,
    }) => {
      await page.emulateMedia({ colorScheme: scheme });
      const { token } = await freshAccount(request);
      await startSignedIn(page, token);
      // Collects the findings from the four checks instead of stopping at the first, so one run
      // reports them all.
      const found: string[] = [];
      const check = async (where: string) => {
        // the confirmation fades out first: its entrance would blur the contrast figures
        await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
        // Each finding is prefixed with its screen, as in 'empty: ' or 'filled: ', since the check
        // itself does not say where it ran.
        found.push(...(await blockingViolations(page)).map((violation) => `${where}: ${violation}`));
      };

      const places = await openMyPlaces(page);
      await expect(places.getByText('Aún no guardaste ningún lugar.', { exact: false })).toBeVisible();
      // The empty state has to be checked first; after the saves below this account no longer
      // shows it.
      await check('empty');

      // Returns to the hub, because openAttraction starts from the search box there.
      await openInApp(page, '/principal');
      await openAttraction(page);
      await pressHeart(page, 'app-maps', 'Guardado');
      await check('attraction');
      await openFirstNewsItem(page);
      await pressHeart(page, 'app-news-detail', 'Guardado');
      await check('news item');

      const filled = await openMyPlaces(page);
      // Two rows, the attraction and the news item; waiting for both keeps the check from running
      // on a half-filled list.
      await expect(filled.locator('.place-row')).toHaveCount(2);
      await check('filled');
      // The joined list is passed as the message, so a failure names each screen with its
      // violation on a line of its own.
      expect(found, found.join('\n')).toEqual([]);
    });
  }
});
