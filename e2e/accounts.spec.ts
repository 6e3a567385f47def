/*
 * Drives account creation, login, sign-out and browsing without an account through the screens a
 * visitor uses, checking the address and the screen shown after each step. Tests that need an
 * account make their own through the sign-up form with a DNI from `freshDni`, so none relies on an
 * account another test left behind. Two tests intercept the login request, one to cut it off and
 * one to answer it with a made-up refusal; the other logins go through to the backend.
 */
import { type Page, expect, test } from '@playwright/test';

import { visibleScreen } from './app-harness';

/** A DNI no other run has used, beginning with 0 as many do. */
function freshDni(): string {
  // The last nine digits of the millisecond clock, padded, behind a fixed 0: a clock of
  // 1700012345678 leaves 12345678, which pads to 012345678 and gives "0012345678". The result is
  // ten characters long, so it cannot equal the eight-character DNI of the demo account. It has to
  // stay a string, since a number would drop the leading zeros.
  return `0${String(Date.now() % 1e9).padStart(9, '0')}`;
}

/** Every value the app keeps in the browser's stores, by key. */
async function storedKeys(page: Page): Promise<string[]> {
  // The callback runs inside the page, where nothing from this module's scope is reachable, and
  // only a serialisable result comes back. It gathers key names, not the values under them, from
  // localStorage first and then from each store of each named IndexedDB database.
  return page.evaluate(async () => {
    const keys = Object.keys(localStorage);
    for (const { name } of await indexedDB.databases()) {
      if (!name) {
        continue;
      }
      // Opening without a version number takes the database at its current version, so looking at
      // it triggers no upgrade.
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const opening = indexedDB.open(name);
        opening.onsuccess = () => resolve(opening.result);
        opening.onerror = () => reject(opening.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const request = db.transaction(storeName).objectStore(storeName).getAllKeys();
        // The handler is attached before control returns to the event loop, so the request cannot
        // succeed unnoticed.
        const storeKeys = await new Promise<IDBValidKey[]>((resolve) => (request.onsuccess = () => resolve(request.result)));
        // IndexedDB keys may also be numbers, dates or arrays; as strings they can be searched
        // like the localStorage ones.
        keys.push(...storeKeys.map(String));
      }
      // An open connection would hold up a later upgrade or deletion of the same database by the
      // app.
      db.close();
    }
    return keys;
  });
}

/** From the welcome screen, a new account with the least the sign-up asks for. */
async function signUpFromWelcome(page: Page, dni: string, password: string): Promise<void> {
  await page.goto('/');
  await visibleScreen(page, 'app-inicio').getByRole('button', { name: 'Crea una cuenta gratis' }).click();
  const signUp = visibleScreen(page, 'app-registrarse');
  await signUp.getByRole('textbox', { name: 'Nombres (*)' }).fill('Ana');
  await signUp.getByRole('textbox', { name: 'DNI (*)' }).fill(dni);
  // Names match by substring unless `exact` is set, so "Contraseña (*)" would also find "Confirmar
  // Contraseña (*)", and `fill` fails when two fields match.
  await signUp.getByRole('textbox', { name: 'Contraseña (*)', exact: true }).fill(password);
  await signUp.getByRole('textbox', { name: 'Confirmar Contraseña (*)' }).fill(password);
  // Returns right after the press, without waiting for the outcome, so callers have to wait for
  // the alert or address they expect.
  await signUp.getByRole('button', { name: 'Crear Cuenta' }).click();
}

test.describe('accounts in the running app', () => {
  test('sign up, log out, log in again, and stay signed in across a reload', async ({ page }) => {
    const dni = freshDni();
    const password = 'camino-de-orvena';

    await page.goto('/');
    await visibleScreen(page, 'app-inicio').getByRole('button', { name: 'Crea una cuenta gratis' }).click();
    await expect(page).toHaveURL(/\/registrarse$/);
    const signUp = visibleScreen(page, 'app-registrarse');
    const create = signUp.getByRole('button', { name: 'Crear Cuenta' });
    // Checked on the empty form and again once the four fields are filled, so the button is seen
    // to change from refusing to accepting.
    await expect(create).toBeDisabled();
    await signUp.getByRole('textbox', { name: 'Nombres (*)' }).fill('Ana');
    await signUp.getByRole('textbox', { name: 'DNI (*)' }).fill(dni);
    await signUp.getByRole('textbox', { name: 'Contraseña (*)', exact: true }).fill(password);
    await signUp.getByRole('textbox', { name: 'Confirmar Contraseña (*)' }).fill(password);
    await expect(create).toBeEnabled();
    await create.click();

    // the welcome alert stands over the hub
    const welcome = page.locator('ion-alert');
    await expect(welcome).toContainText('Registro completado');
    await expect(welcome).toContainText('Bienvenido, Gracias por registrarte 😄');
    await expect(page).toHaveURL(/\/principal$/);
    await expect(visibleScreen(page, 'app-principal')).toBeVisible();
    await welcome.getByRole('button', { name: 'OK' }).click();
    // The alert covers the hub and would catch the next press, so the test goes on only once it
    // has left the page.
    await expect(welcome).toHaveCount(0);

    await visibleScreen(page, 'app-principal').getByRole('button', { name: 'Configuración' }).click();
    await visibleScreen(page, 'app-configuration-account').getByText('Cerrar Sesión').click();
    await expect(page).toHaveURL(/\/inicio$/);
    await expect(visibleScreen(page, 'app-inicio')).toBeVisible();

    await visibleScreen(page, 'app-inicio').getByRole('button', { name: 'Iniciar sesión' }).click();
    const login = visibleScreen(page, 'app-login');
    await login.getByRole('textbox', { name: 'DNI' }).fill(dni);
    await login.getByRole('textbox', { name: 'Contraseña' }).fill(password);
    await login.getByRole('button', { name: 'Ingresar' }).click();
    await expect(page).toHaveURL(/\/principal$/);
    await expect(visibleScreen(page, 'app-principal')).toBeVisible();

    // A reload discards what the app holds in memory, so the hub can open again only from the
    // session that this login stored.
    await page.reload();
    await expect(page).toHaveURL(/\/principal$/);
    await expect(visibleScreen(page, 'app-principal')).toBeVisible();
  });

  test('a sign-up whose login gets no answer opens the login with the DNI, and the account works there', async ({ page }) => {
    const dni = freshDni();
    const password = 'camino-de-orvena';
    const registrations: string[] = [];
    page.on('request', (request) => request.url().endsWith('/api/register') && registrations.push(request.url()));
    // Only the login call is cut off. The registration still reaches the server, which leaves an
    // account that exists but has no session.
    await page.route('**/api/login-mobile', (route) => route.abort('internetdisconnected'));

    await signUpFromWelcome(page, dni, password);

    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Cuenta creada');
    await expect(alert).toContainText('Tu cuenta ya existe');
    await expect(page).toHaveURL(/\/login$/);
    const login = visibleScreen(page, 'app-login');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(login.getByRole('textbox', { name: 'DNI' })).toHaveValue(dni);
    // One request so far: the failed login did not make the app send the registration again. The
    // same count after the manual login shows that this did not register either.
    expect(registrations).toHaveLength(1);

    // From here the login reaches the server, which must accept the password given at sign-up.
    await page.unroute('**/api/login-mobile');
    await login.getByRole('textbox', { name: 'Contraseña' }).fill(password);
    // Enter in the focused password field submits
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/principal$/);
    expect(registrations).toHaveLength(1);
  });

  test('a browser, where Google sign-in cannot work, is not offered it', async ({ page }) => {
    await page.goto('/');
    const welcome = visibleScreen(page, 'app-inicio');
    // Waiting for this button proves the screen is drawn; the absence check after it would pass at
    // once on a page still blank.
    await expect(welcome.getByRole('button', { name: 'Iniciar sesión' })).toBeVisible();
    await expect(welcome.getByRole('button', { name: /Google/ })).toHaveCount(0);
    expect((await storedKeys(page)).some((key) => key.includes('google_user'))).toBe(false);
  });

  test('an explorer signs in from the settings, returns there, and after signing out starts on the welcome screen', async ({ page }) => {
    const dni = freshDni();
    const password = 'camino-de-orvena';
    await signUpFromWelcome(page, dni, password);
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await visibleScreen(page, 'app-principal').getByRole('button', { name: 'Configuración' }).click();
    // Signing up leaves a session open, so it is ended first to reach the welcome screen and go in
    // without an account.
    await visibleScreen(page, 'app-configuration-account').getByText('Cerrar Sesión').click();

    await visibleScreen(page, 'app-inicio').getByRole('button', { name: 'Explorar sin cuenta' }).click();
    await visibleScreen(page, 'app-principal').getByRole('button', { name: 'Configuración' }).click();
    await visibleScreen(page, 'app-configuration-account').getByRole('button', { name: 'Iniciar sesión' }).click();
    const login = visibleScreen(page, 'app-login');
    await login.getByRole('textbox', { name: 'DNI' }).fill(dni);
    await login.getByRole('textbox', { name: 'Contraseña' }).fill(password);
    await login.getByRole('button', { name: 'Ingresar' }).click();
    // The login was opened from the settings, so it leads back there and not to the hub, as a
    // login from the welcome screen does.
    await expect(page).toHaveURL(/\/configuration-account$/);

    await visibleScreen(page, 'app-configuration-account').getByText('Cerrar Sesión').click();
    await expect(page).toHaveURL(/\/inicio$/);
    await page.reload();
    await expect(page).toHaveURL(/\/inicio$/);
    await expect(visibleScreen(page, 'app-inicio')).toBeVisible();
  });

  test('markup in a refusal shows as plain text', async ({ page }) => {
    const msg = '<b id="injected">Cuenta bloqueada</b>';
    // The reply is made up here and the server never sees the attempt, so the DNI and password
    // typed below do not matter.
    await page.route('**/api/login-mobile', (route) => route.fulfill({ json: { status: false, msg } }));
    await page.goto('/');
    await visibleScreen(page, 'app-inicio').getByRole('button', { name: 'Iniciar sesión' }).click();
    const login = visibleScreen(page, 'app-login');
    await login.getByRole('textbox', { name: 'DNI' }).fill('01234567');
    await login.getByRole('textbox', { name: 'Contraseña' }).fill('lo-que-sea');
    await login.getByRole('button', { name: 'Ingresar' }).click();

    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Error de inicio de sesión');
    // The text must include the tags literally. Had the markup been rendered, the text would be
    // just "Cuenta bloqueada" and an element with the id `injected` would exist, which the next
    // check rules out.
    await expect(alert.locator('.alert-message')).toHaveText(msg);
    await expect(page.locator('#injected')).toHaveCount(0);
  });
});
