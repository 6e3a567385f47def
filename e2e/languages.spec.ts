/*
 * Opens the start page under several device locales and checks which language the app settles on
 * and what it downloads for it. Each row of the table yields two tests: one for the `lang`
 * attribute and description, one for the catalogue requests. Catalan expects the same result as
 * Spanish.
 */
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

      test(`fetches ${lang === 'en' ? 'the English catalogue once, before the app asks for it' : 'no catalogue'}`, async ({ page }) => {
        const requested: string[] = [];
        // Listens before `goto`, or the earliest requests would go uncounted. `slice(1)` drops the
        // leading slash, so "/a.js" is compared as "a.js".
        page.on('request', (request) => requested.push(new URL(request.url()).pathname.slice(1)));
        await page.goto('/');
        await expect(visibleScreen(page, 'app-inicio')).toBeVisible();
        const listed = await page.evaluate(
          () => (JSON.parse(document.getElementById('catalogue-scripts')!.textContent) as Record<string, string[]>)['en'],
        );
        // With an empty list the comparison below would be `[]` against `[]` and pass without
        // checking anything.
        expect(listed.length).toBeGreaterThan(0);
        // the early fetch and the app's own import are one download
        expect(listed.map((file) => requested.filter((name) => name === file).length)).toEqual(listed.map(() => (lang === 'en' ? 1 : 0)));
      });
    });
  }
});
