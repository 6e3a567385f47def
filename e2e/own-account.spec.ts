/*
 * Drives the app through the browser as one newly registered visitor and checks what the server
 * keeps of the account. Each test makes its own DNI and registers it through signUp, which leaves
 * the page signed in on app-principal, where openSettingsEntry starts. logOut ends on app-inicio,
 * where logIn starts, so the helpers must be called in that order. Every message the app raises is
 * an alert that dismissAlert has to close before the next click. The last test also uses the
 * request fixture to act as a second device beside the page.
 */
import { readFile } from 'node:fs/promises';

import { type Page, expect, test } from '@playwright/test';

import { visibleScreen } from './app-harness';

/**
 * Used by signUp for each account, and tried again once it has been changed or its account
 * deleted, to see it refused.
 */
const PASSWORD = 'camino-de-orvena';

/** A DNI no other run has used. */
function freshDni(): string {
  // Ten digits: a fixed 1, the clock's milliseconds modulo 1e8 padded to eight, and one random
  // digit. A remainder of 12345 and a random 7 give 1000123457. The random digit helps to separate
  // two calls within the same millisecond.
  return `1${String(Date.now() % 1e8).padStart(8, '0')}${Math.floor(Math.random() * 10)}`;
}

/** Closes the one alert on screen, after checking what it says. */
async function dismissAlert(page: Page, text: string): Promise<void> {
  // an alert on its way out may still be in the page
  const alert = page.locator('ion-alert:not(.overlay-hidden)').filter({ hasText: text });
  // toHaveCount retries until the alert has come up, and it fails if two open alerts carry the
  // same text.
  await expect(alert).toHaveCount(1);
  await alert.getByRole('button', { name: 'OK' }).click();
  // Waits until the alert has gone, so that it can't cover the button the caller clicks next.
  await expect(alert).toHaveCount(0);
}

/**
 * Needs a device without a session: with one, '/' would not show app-inicio. It can run in the
 * middle of a test, since it loads '/' itself.
 */
async function signUp(page: Page, dni: string): Promise<void> {
  await page.goto('/');
  await visibleScreen(page, 'app-inicio').getByRole('button', { name: 'Crea una cuenta gratis' }).click();
  const signUpScreen = visibleScreen(page, 'app-registrarse');
  await signUpScreen.getByRole('textbox', { name: 'Nombres (*)' }).fill('Ana');
  await signUpScreen.getByRole('textbox', { name: 'Teléfono' }).fill('0991122334');
  await signUpScreen.getByRole('textbox', { name: 'DNI (*)' }).fill(dni);
  // Names match by substring and without regard to case, so without exact this would also find
  // 'Confirmar Contraseña (*)', and fill refuses to choose between two fields.
  await signUpScreen.getByRole('textbox', { name: 'Contraseña (*)', exact: true }).fill(PASSWORD);
  await signUpScreen.getByRole('textbox', { name: 'Confirmar Contraseña (*)' }).fill(PASSWORD);
  await signUpScreen.getByRole('button', { name: 'Crear Cuenta' }).click();
  await dismissAlert(page, 'Registro completado');
  // Registering signs the visitor in as well; no separate logIn follows.
  await expect(visibleScreen(page, 'app-principal')).toBeVisible();
}

/**
 * Works from app-principal only. The entry's wording is typed as a union, so a misspelt one fails
 * to compile instead of timing out.
 */
async function openSettingsEntry(page: Page, entry: 'Mi información' | 'Privacidad y Seguridad'): Promise<void> {
  await visibleScreen(page, 'app-principal').getByRole('button', { name: 'Configuración' }).click();
  await visibleScreen(page, 'app-configuration-account').getByText(entry).click();
}

/** From one of the two account screens, back to the settings and out. */
async function logOut(page: Page, from: 'app-my-information' | 'app-privacy-security'): Promise<void> {
  // The account screens have no sign-out of their own in this path, so the way out leads through
  // the settings screen.
  await visibleScreen(page, from).getByRole('button', { name: 'Volver' }).click();
  await visibleScreen(page, 'app-configuration-account').getByText('Cerrar Sesión').click();
  await expect(visibleScreen(page, 'app-inicio')).toBeVisible();
}

/**
 * Returns right after the click without judging the outcome, because callers expect either
 * app-principal or the refusal alert. They must wait for one of these themselves.
 */
async function logIn(page: Page, dni: string, password: string): Promise<void> {
  await visibleScreen(page, 'app-inicio').getByRole('button', { name: 'Iniciar sesión' }).click();
  const login = visibleScreen(page, 'app-login');
  await login.getByRole('textbox', { name: 'DNI' }).fill(dni);
  await login.getByRole('textbox', { name: 'Contraseña' }).fill(password);
  await login.getByRole('button', { name: 'Ingresar' }).click();
}

test.describe("the visitor's own account, against the server", () => {
  test('edit the phone, sign out and in again, and find it kept', async ({ page }) => {
    const dni = freshDni();
    await signUp(page, dni);
    await openSettingsEntry(page, 'Mi información');
    const screen = visibleScreen(page, 'app-my-information');
    // Both values were typed during registration, so this shows that the form is filled from the
    // account before anything is edited.
    await expect(screen.getByRole('textbox', { name: 'Teléfono' })).toHaveValue('0991122334');
    await expect(screen.getByRole('textbox', { name: 'DNI' })).toHaveValue(dni);
    await screen.getByRole('textbox', { name: 'Teléfono' }).fill('0987654321');
    await screen.getByRole('button', { name: 'Guardar cambios' }).click();
    await dismissAlert(page, 'Tus datos se guardaron.');

    // A new sign-in lies between the save and the second reading, so a phone number held only by
    // the open form would not pass.
    await logOut(page, 'app-my-information');
    await logIn(page, dni, PASSWORD);
    await expect(visibleScreen(page, 'app-principal')).toBeVisible();
    await openSettingsEntry(page, 'Mi información');
    await expect(visibleScreen(page, 'app-my-information').getByRole('textbox', { name: 'Teléfono' })).toHaveValue('0987654321');
  });

  test('change the password: the old one is refused, the new one signs in', async ({ page }) => {
    const dni = freshDni();
    await signUp(page, dni);
    await openSettingsEntry(page, 'Privacidad y Seguridad');
    const screen = visibleScreen(page, 'app-privacy-security');
    await screen.getByRole('textbox', { name: 'Contraseña actual (*)' }).fill(PASSWORD);
    // exact again: 'Repetir nueva contraseña (*)' contains this name once case is ignored.
    await screen.getByRole('textbox', { name: 'Nueva contraseña (*)', exact: true }).fill('sendero-nuevo-77');
    await screen.getByRole('textbox', { name: 'Repetir nueva contraseña (*)' }).fill('sendero-nuevo-77');
    await screen.getByRole('button', { name: 'Cambiar contraseña' }).click();
    await dismissAlert(page, 'Tu contraseña se cambió.');

    await logOut(page, 'app-privacy-security');
    // The old password goes first. Its refusal leaves the page on app-login with the DNI still
    // filled in, so only the password is typed again below.
    await logIn(page, dni, PASSWORD);
    await dismissAlert(page, 'DNI o contraseña incorrectos.');
    // the kit keeps a disabled copy of a field that had focus; the first is the real one
    await visibleScreen(page, 'app-login').getByRole('textbox', { name: 'Contraseña' }).first().fill('sendero-nuevo-77');
    await visibleScreen(page, 'app-login').getByRole('button', { name: 'Ingresar' }).click();
    await expect(visibleScreen(page, 'app-principal')).toBeVisible();
  });

  test('download my data: a JSON file of what is stored', async ({ page }) => {
    const dni = freshDni();
    await signUp(page, dni);
    await openSettingsEntry(page, 'Privacidad y Seguridad');
    // Starts listening before the click and is not awaited yet. Awaiting here would hang, and
    // listening after the click could miss the event.
    const downloading = page.waitForEvent('download');
    await visibleScreen(page, 'app-privacy-security').getByRole('button', { name: 'Descargar mis datos' }).click();
    const download = await downloading;
    expect(download.suggestedFilename()).toBe('caminel-mis-datos.json');
    // path() waits for the download to finish before the file is read. The cast only informs the
    // compiler; the expectations below check the content.
    const exported = JSON.parse(await readFile(await download.path(), 'utf8')) as { account: object; sessions: unknown[] };
    // toMatchObject lets the account carry further fields, so adding one to the export does not
    // break this test.
    expect(exported.account).toMatchObject({ name: 'Ana', dni, phone: '0991122334' });
    // The one session is the one signUp opened; a further sign-in in this test would raise the
    // number.
    expect(exported.sessions).toHaveLength(1);
    // Searching the serialised text finds the password at any depth and under any field name.
    expect(JSON.stringify(exported)).not.toContain(PASSWORD);
  });

  test('delete the account: the device is signed out, the welcome screen opens, and the DNI is free again', async ({ page }) => {
    const dni = freshDni();
    await signUp(page, dni);
    await openSettingsEntry(page, 'Privacidad y Seguridad');
    await visibleScreen(page, 'app-privacy-security').getByRole('button', { name: 'Eliminar mi cuenta' }).click();
    const confirmation = page.locator('ion-alert');
    await expect(confirmation).toContainText('No se puede deshacer');
    // The confirmation asks for the password in its own input, so deleting takes more than the
    // click on the button.
    await confirmation.locator('input').fill(PASSWORD);
    await confirmation.getByRole('button', { name: 'Eliminar' }).click();
    await dismissAlert(page, 'Tu cuenta y tus datos se borraron.');
    await expect(page).toHaveURL(/\/inicio$/);

    // The reload drops what the app held in memory; staying on /inicio shows that no session is
    // left in the browser's storage either.
    await page.reload();
    await expect(page).toHaveURL(/\/inicio$/);
    await logIn(page, dni, PASSWORD);
    await dismissAlert(page, 'DNI o contraseña incorrectos.');
    // Registers the same DNI a second time. signUp waits for 'Registro completado', so it would
    // fail here if the deleted account still held the number.
    await signUp(page, dni);
  });

  test('a session ended elsewhere sends the visitor to the login screen, saying so', async ({ page, request }) => {
    const dni = freshDni();
    await signUp(page, dni);
    // the same account, signed in on another device, changes the password
    const login = await request.post('/api/login-mobile', { data: { dni, password: PASSWORD } });
    // The token goes into the authorization header as it is, with no scheme word before it.
    const { token } = (await login.json()) as { token: string };
    const change = await request.post('/api/me/password', {
      headers: { authorization: token },
      data: { password: PASSWORD, newPassword: 'sendero-nuevo-77' },
    });
    // Checked here so that a failed password change shows up as such, not as a missing alert
    // further down.
    expect(change.status()).toBe(200);

    // The page still holds the session from signUp, which the change has ended. Opening this entry
    // is what brings that to light.
    await openSettingsEntry(page, 'Mi información');
    await dismissAlert(page, 'Tu sesión terminó.');
    await expect(page).toHaveURL(/\/login$/);
    // After a reload the app starts on the welcome screen, so the ended session was dropped from
    // the device and not just from the screen.
    await page.reload();
    await expect(page).toHaveURL(/\/inicio$/);
  });
});
