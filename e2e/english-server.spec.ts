import { expect, test } from '@playwright/test';

import { visibleScreen } from './app-harness';

// the server that the configuration starts seeds its demo account
const DEMO_DNI = '01234567';

test.describe('the server, to an app in English', () => {
  test.use({ locale: 'en-GB' });

  test('refuses a wrong password in English, as the app asked', async ({ page }) => {
    await page.goto('/');
    // found by its place rather than its words, which are not the server's
    await visibleScreen(page, 'app-inicio').locator('ion-button.boton-secondary').click();
    await expect(page).toHaveURL(/\/login$/);
    const login = visibleScreen(page, 'app-login');
    await login.locator('input[autocomplete="username"]').fill(DEMO_DNI);
    // Ionic keeps a disabled copy of a focused input beside it
    const password = login.locator('input[autocomplete="current-password"]:not(.cloned-input)');
    await password.fill('not-the-password');
    const sent = page.waitForRequest('**/api/login-mobile');
    await password.press('Enter');

    expect((await sent).headers()['accept-language']).toBe('en');
    await expect(page.locator('ion-alert')).toContainText('Incorrect DNI or password.');
    await expect(page).toHaveURL(/\/login$/);
  });
});
