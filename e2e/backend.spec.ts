/*
 * Signs in with the seeded demo account against the running server, with no reply faked, once with
 * the right password and once with a wrong one. Both tests reach the form through `openLogin`,
 * which needs a browser with no stored session, as Playwright gives each test.
 */
import { type Page, expect, test } from '@playwright/test';

import { visibleScreen } from './app-harness';

// the server that the configuration starts seeds its demo content and demo account
const DEMO_DNI = '01234567';
const DEMO_PASSWORD = 'orvena2026';

/** The way a visitor gets there: a first start opens the welcome screen, which leads to the login. */
async function openLogin(page: Page) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/inicio$/);
  await visibleScreen(page, 'app-inicio').getByRole('button', { name: 'Iniciar sesión' }).click();
  await expect(page).toHaveURL(/\/login$/);
  // A locator is looked up anew at each use, so the callers' handle stays good while the screen
  // redraws.
  return visibleScreen(page, 'app-login');
}

test.describe('the app against its own server', () => {
  test('the demo account signs in and the hub finds the attractions the server lists', async ({ page }) => {
    const blocked: string[] = [];
    // Attached before the first navigation, so policy messages from the initial load are collected
    // too. The list is compared once, at the end, after the search has drawn its results.
    page.on('console', (message) => {
      if (message.text().includes('Content Security Policy')) {
        blocked.push(message.text());
      }
    });
    const login = await openLogin(page);
    await login.locator('input[placeholder="DNI"]').fill(DEMO_DNI);
    await login.locator('input[placeholder="Contraseña"]').fill(DEMO_PASSWORD);
    await login.getByRole('button', { name: 'Ingresar' }).click();

    await expect(page).toHaveURL(/\/principal$/);
    const hub = visibleScreen(page, 'app-principal');
    // One term has to bring up both waterfalls, so the match is on part of the title.
    await hub.locator('ion-searchbar input').fill('cascada');
    const results = hub.getByRole('list', { name: 'Resultados' });
    await expect(results.getByRole('button', { name: 'Cascada Velaruna' })).toBeVisible();
    await expect(results.getByRole('button', { name: 'Cascada del Ocaso' })).toBeVisible();
    // the server's headers let the app run as built
    expect(blocked).toEqual([]);
  });

  test("a wrong password shows the server's own refusal", async ({ page }) => {
    const login = await openLogin(page);
    await login.locator('input[placeholder="DNI"]').fill(DEMO_DNI);
    await login.locator('input[placeholder="Contraseña"]').fill('no-es-la-clave');
    await login.getByRole('button', { name: 'Ingresar' }).click();

    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Error de inicio de sesión');
    await expect(alert).toContainText('DNI o contraseña incorrectos.');
    // The refusal must leave the visitor on the login screen, without opening the hub.
    await expect(page).toHaveURL(/\/login$/);
  });
});
