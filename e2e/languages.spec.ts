import { expect, test } from '@playwright/test';

import { visibleScreen } from './app-harness';

test.describe('the language the app speaks', () => {
  for (const { locale, lang, description } of [
    { locale: 'en-GB', lang: 'en', description: /^Caminel App: the travel guide/ },
    { locale: 'es-ES', lang: 'es', description: /^Caminel App: la guía turística/ },
    { locale: 'ca-ES', lang: 'es', description: /^Caminel App: la guía turística/ },
  ]) {
    test.describe(`on a device set to ${locale}`, () => {
      test.use({ locale });

      test(`starts in ${lang}`, async ({ page }) => {
        await page.goto('/');
        await expect(visibleScreen(page, 'app-inicio')).toBeVisible();
        await expect(page.locator('html')).toHaveAttribute('lang', lang);
        await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', description);
      });
    });
  }
});
