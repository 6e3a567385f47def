import { type Page, type Response, expect, test } from '@playwright/test';

import { openInApp, startWithToken, visibleScreen } from './app-harness';

/** Every list reply the app receives, as the endpoint it asked for and the records' languages. */
function listReplies(page: Page): { endpoint: string; langs: Promise<string[]> }[] {
  const seen: { endpoint: string; langs: Promise<string[]> }[] = [];
  page.on('response', (response: Response) => {
    const endpoint = response.url().replace(/^.*\/api\//, '');
    if (/^(?:attractive|news)(?:\?|$)/.test(endpoint)) {
      const langs = response.json().then((reply: { items: { lang: string }[] }) => reply.items.map((item) => item.lang));
      seen.push({ endpoint, langs });
    }
  });
  return seen;
}

/** The hub, a district screen and a news list, each showing what the server listed. */
async function browseLists(page: Page): Promise<void> {
  await startWithToken(page);
  // the hub lists the attractions for its search, which comes once the cards are drawn
  const hubList = page.waitForResponse((response) => /\/api\/attractive(?:\?lang=en)?$/.test(response.url()));
  await page.goto('/');
  await expect(visibleScreen(page, 'app-principal')).toBeVisible();
  await hubList;
  await openInApp(page, '/district-tirmalo');
  await expect(visibleScreen(page, 'app-district-tirmalo').locator('.slide-title').first()).toBeVisible();
  await openInApp(page, '/news/quenvara');
  await expect(visibleScreen(page, 'app-news').locator('.item-row').first()).toBeVisible();
}

for (const { locale, suffix, lang } of [
  { locale: 'en-GB', suffix: '&lang=en', lang: 'en' },
  { locale: 'es-ES', suffix: '', lang: 'es' },
]) {
  test.describe(`guide content on a device set to ${locale}`, () => {
    test.use({ locale });

    test(`is asked for ${suffix === '' ? 'as always, without a language' : 'in English'}, and every record says its language`, async ({
      page,
    }) => {
      const replies = listReplies(page);
      await browseLists(page);
      expect(replies.map(({ endpoint }) => endpoint)).toEqual([
        `attractive${suffix.replace('&', '?')}`,
        `attractive?district=tirmalo${suffix}`,
        `news?type=noticias&district=quenvara${suffix}`,
      ]);
      for (const { langs } of replies) {
        // every record of the demo content has its English texts
        expect(new Set(await langs)).toEqual(new Set([lang]));
      }
    });
  });
}
