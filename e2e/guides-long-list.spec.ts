/*
 * Feeds the news screen ten thousand made-up items and checks that its counters, scrolling and row
 * presses still work. The answer is routed before the app starts, so the demo's own news never
 * appears. The test goes to the last row and back before opening an item, which shows that the
 * list still responds at both ends.
 */
import { expect, test } from '@playwright/test';

import { openInApp, startWithToken, visibleScreen } from './app-harness';

// a trace would snapshot ten thousand rows at every step
test.use({ trace: 'off' });

test.describe('a very long list', () => {
  test('ten thousand items keep the list usable', async ({ page }) => {
    // room for a busy machine that runs the other browser tests alongside
    test.setTimeout(60_000);
    // The remainder by 4 deals the items out in turn, 2500 to each district, which is the number
    // the four counters must show. Titles count from 1, so index 9999 becomes 'Noticia 10000'.
    const items = Array.from({ length: 10_000 }, (_, index) => ({
      title: `Noticia ${index + 1}`,
      district: ['Orv', 'Quenvara', 'Tirmalo', 'SauriVel'][index % 4],
      photo: '/media/orv/news-1.jpg',
      description: 'Una noticia más de la provincia.',
      type: 'noticias',
    }));
    await page.route('**/api/news**', (route) => route.fulfill({ json: { items } }));
    await startWithToken(page);
    await page.goto('/');
    await expect(visibleScreen(page, 'app-principal')).toBeVisible();
    await openInApp(page, '/news/all');
    const list = visibleScreen(page, 'app-news');
    await expect(list.locator('.Badge')).toHaveText(Array(4).fill('2500 noticias'));
    await expect(list.locator('.item-row')).toHaveCount(10_000);
    const last = list.locator('.item-row').last();
    await last.scrollIntoViewIfNeeded();
    await expect(last).toBeInViewport();
    await expect(last.locator('h2')).toHaveText('Noticia 10000');
    await list.locator('.item-row').first().scrollIntoViewIfNeeded();
    // hasText matches by substring, so 'Noticia 30' and 'Noticia 3000' qualify too. In list order
    // 'Noticia 3' comes first.
    await list.locator('.item-row', { hasText: 'Noticia 3' }).first().click();
    await expect(visibleScreen(page, 'app-news-detail').locator('h1')).toHaveText('Noticia 3');
  });
});
