/*
 * Follows the cards and bottom bars that link the districts to their fact sheets, weather, tips,
 * news and offers. The first group reads the content that the server provides; the second answers
 * the news requests itself, to control labels and markup. openScreen brings a test to its starting
 * point, after which pressCard and pressBar move it on as a user would. Where the requests matter,
 * they are recorded from before the first navigation and compared as a whole at the end.
 */
import { expect, type Page, test } from '@playwright/test';

import { openInApp, startWithToken, visibleScreen } from './app-harness';

/**
 * Kept in reading order, because the tips test compares the slides with this array position by
 * position.
 */
const TIPS_HEADINGS = [
  'Define tu tipo de viaje y escoge tu destino.',
  'Conoce la ruta.',
  'Contrata servicios formales.',
  'Comunica a tus familiares a dónde estás yendo.',
  'Ten a la mano números de emergencia.',
];

/** Starts signed in on the hub, then opens `path` inside the running app. */
async function openScreen(page: Page, path: string): Promise<void> {
  await startWithToken(page);
  await page.goto('/');
  // The hub must be up before openInApp, which needs a running app to navigate in.
  await expect(visibleScreen(page, 'app-principal')).toBeVisible();
  await openInApp(page, path);
}

/**
 * The district is the suffix of the screen's element name, so 'orv' looks inside app-district-orv.
 * The title may be just part of the card's text.
 */
async function pressCard(page: Page, district: string, title: string): Promise<void> {
  await visibleScreen(page, `app-district-${district}`).locator('.info-card', { hasText: title }).click();
}

/**
 * Looks inside the named screen only, since Ionic can keep earlier pages, with bars of their own,
 * in the document.
 */
async function pressBar(page: Page, screen: string, label: string): Promise<void> {
  await visibleScreen(page, screen).locator('.mobile-bottom-nav').getByRole('button', { name: label, exact: true }).click();
}

test.describe('district guides from a district card', () => {
  test('the information card opens the fact sheet and map of the district', async ({ page }) => {
    await openScreen(page, '/district-quenvara');
    await pressCard(page, 'quenvara', '¿Cómo llegar? Información General');
    const screen = visibleScreen(page, 'app-information-quenvara');
    await expect(page).toHaveURL(/\/information-quenvara$/);
    await expect(screen.locator('h2')).toHaveText(['Información', 'Mapa']);
    // The facts stay out of the document until 'Ver más' is pressed; the eight terms below prove
    // that the press added them.
    await expect(screen.locator('.fact-row')).toHaveCount(0);
    await screen.getByRole('button', { name: 'Ver más' }).click();
    await expect(screen.locator('.fact-row dt')).toHaveText([
      'Altitud',
      'Ecorregión',
      'Extensión',
      'Población',
      'Clima',
      'Distancia',
      'Creación',
      'Festividad',
    ]);
    await expect(screen.getByRole('button', { name: 'Ver menos' })).toBeVisible();
    const map = screen.locator('iframe.district-map');
    // Lazy loading lets the browser put off fetching the map until it comes near the viewport.
    await expect(map).toHaveAttribute('loading', 'lazy');
    // the frame fits the phone's width, whatever its declared width
    const box = await map.boundingBox();
    expect(box!.width).toBeLessThanOrEqual(page.viewportSize()!.width);
  });

  test('the climate card opens the weather screen, whose bar leads to the same district', async ({ page }) => {
    await openScreen(page, '/district-saurivel');
    await pressCard(page, 'saurivel', 'Clima');
    const screen = visibleScreen(page, 'app-weather-saurivel');
    await expect(screen.locator('h2')).toHaveText('Clima Promedio');
    await expect(screen.locator('section p')).toHaveCount(3);
    await expect(screen.locator('img.weather-logo')).toHaveAttribute('src', 'assets/imgs/saurivel/logo.png');
    // Nothing in this press names a district, so reaching Sauri Vel's fact sheet shows that the
    // bar took it from the screen it belongs to.
    await pressBar(page, 'app-weather-saurivel', 'Información');
    await expect(visibleScreen(page, 'app-information-saurivel')).toBeVisible();
  });

  test('the tips card opens the five tips in order', async ({ page }) => {
    await openScreen(page, '/district-tirmalo');
    await pressCard(page, 'tirmalo', 'Tips');
    await expect(page).toHaveURL(/\/secondary\/tirmalo$/);
    const screen = visibleScreen(page, 'app-secondary');
    await expect(screen.locator('swiper-slide h2')).toHaveText(TIPS_HEADINGS);
    await expect(screen.locator('swiper-slide').first()).toBeInViewport();
    // one dot per slide in the carousel's own page indicator
    await expect(screen.locator('swiper-container').locator('[part~="bullet"], [part~="bullet-active"]')).toHaveCount(5);
    // The picture is a CSS background and has no src to read, so the computed style of the first
    // slide is taken instead.
    const firstPicture = await screen
      .locator('.bg-image')
      .first()
      .evaluate((slide) => getComputedStyle(slide).backgroundImage);
    expect(firstPicture).toContain('/destinos/orv/canyoning/3.jpg');
  });

  test('the news card opens the news list; a row opens the detail, whose bar reopens the list by its label', async ({ page }) => {
    const requests: string[] = [];
    // Attached before openScreen so that no news request is missed. Queries are decoded, which
    // lets a label containing a space be compared as it is written on screen.
    page.on(
      'request',
      (request) => request.url().includes('/api/news') && requests.push(decodeURIComponent(new URL(request.url()).search)),
    );
    await openScreen(page, '/district-orv');
    await pressCard(page, 'orv', 'Noticias');
    await expect(page).toHaveURL(/\/news\/orv$/);
    const list = visibleScreen(page, 'app-news');
    await expect(list.locator('ion-title')).toHaveText('Noticias');
    await expect(list.locator('.Button')).toHaveCount(0);
    const firstRow = list.locator('.item-row').first();
    await expect(firstRow).toBeVisible();
    // Title and label are read before the press, because the detail and the second request are
    // checked against this row.
    const title = (await firstRow.locator('h2').textContent())!.trim();
    const label = (await firstRow.locator('h3').textContent())!.trim();
    await firstRow.click();

    const detail = visibleScreen(page, 'app-news-detail');
    await expect(detail.locator('h1')).toHaveText(title);
    // the demo's items have four pictures, the cover among them
    await expect(detail.locator('.gallery-picture')).toHaveCount(3);
    // Three pictures show at first, and this press reveals the fourth.
    await detail.getByRole('button', { name: 'Ver más' }).click();
    await expect(detail.locator('.gallery-picture')).toHaveCount(4);

    await pressBar(page, 'app-news-detail', 'Noticias');
    // The address now ends in the item's own label, not in the 'orv' the test began with. Encoding
    // it matches what the browser shows for a label with a space.
    await expect(page).toHaveURL(new RegExp(`/news/${encodeURIComponent(label)}$`));
    await expect(visibleScreen(page, 'app-news').locator('.item-row').first()).toBeVisible();
    // Comparing the whole array also proves that the list was asked for exactly twice, first by
    // the card's district and then by the label.
    expect(requests).toEqual(['?type=noticias&district=orv', `?type=noticias&district=${label}`]);
  });
});

test.describe('lists answered here', () => {
  test('"all" counts exact labels, and a "Sauri Vel" label travels encoded', async ({ page }) => {
    const requests: string[] = [];
    await page.route('**/api/news**', (route) => {
      // Stored without decoding, unlike in the test above, because the encoded form is what this
      // test is about.
      requests.push(new URL(route.request().url()).search);
      const district = new URL(route.request().url()).searchParams.get('district');
      // 'Sauri Vel' and 'SauriVel' differ by a space. The counters match labels exactly, so three
      // rows give counts of 1, 1, 0 and 0, a total of two.
      const items = [
        { title: 'Uno', district: 'Orv', photo: '/media/orv/news-1.jpg', description: 'a', type: 'promociones' },
        { title: 'Dos', district: 'Sauri Vel', photo: '/media/saurivel/news-1.jpg', description: 'b', type: 'promociones' },
        { title: '<b>Tres</b>', district: 'SauriVel', photo: 'javascript:alert(1)', description: 'c', type: 'promociones' },
      ];
      // Any district other than 'all' receives only the second item, so a list holding just 'Dos'
      // shows that the filtered request was made.
      return route.fulfill({ json: { items: district === 'all' ? items : items.slice(1, 2) } });
    });
    await openScreen(page, '/promotions/all');
    const list = visibleScreen(page, 'app-promotions');
    await expect(list.locator('.Badge')).toHaveText(['1 promoción', '1 promoción', '0 promociones', '0 promociones']);
    // toHaveText compares visible text, so the tags must appear as characters. Had the title been
    // rendered as HTML, it would read 'Tres'.
    await expect(list.locator('.item-row h2')).toHaveText(['Uno', 'Dos', '<b>Tres</b>']);
    // back from the detail screen, the list loads again
    await list.locator('.item-row', { hasText: 'Tres' }).click();
    await expect(visibleScreen(page, 'app-news-detail').locator('h1')).toHaveText('<b>Tres</b>');
    await pressBar(page, 'app-news-detail', 'Volver');
    // Waits for the second request before pressing a row, since the order of requests is compared
    // below.
    await expect.poll(() => requests.length).toBe(2);
    await list.locator('.item-row', { hasText: 'Dos' }).click();
    await pressBar(page, 'app-news-detail', 'Promociones');
    await expect(visibleScreen(page, 'app-promotions').locator('.item-row h2')).toHaveText(['Dos']);
    // The space has to travel as %20, and the label must arrive with its space kept, as the item
    // spelled it.
    expect(requests).toEqual([
      '?type=promociones&district=all',
      '?type=promociones&district=all',
      '?type=promociones&district=Sauri%20Vel',
    ]);
  });
});
