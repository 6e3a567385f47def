/*
 * Walks from the hub to a district, an attraction's detail and its photo viewer, with every
 * backend call answered by the test itself. Each test begins in openHub, which installs the
 * listener and the route before the first navigation, so that even the list the hub loads on start
 * is answered and recorded. The array it hands back keeps growing while the page runs, and the
 * tests read it to tell what the app asked for and when it stayed quiet.
 */
import { type Page, type Request, expect, test } from '@playwright/test';

import { startWithToken, visibleScreen } from './app-harness';

/**
 * The answer to a request without a district; it holds no "Cascada Serena", so that title on a
 * screen shows that the district's own list arrived.
 */
const ALL = [
  { title: 'Laguna Azul', photo: '/assets/imgs/orv/portada.jpg', description: 'Aguas turquesa entre cerros.', district: 'Orv' },
  { title: 'Mirador del Cóndor', photo: '/assets/imgs/tirmalo/portada.jpg', description: 'Vista al valle.', district: 'Tirmalo' },
  { title: 'Finca El Aroma', photo: '/assets/imgs/saurivel/portada.jpg', description: 'Café de altura.', district: 'Sauri Vel' },
];
/**
 * The first description is a number on purpose of the check further down: the detail screen has to
 * show it as the text "2026".
 */
const SAURI_VEL = [
  { title: 'Finca El Aroma', photo: '/assets/imgs/saurivel/portada.jpg', description: 2026, altitude: 1450 },
  { title: 'Cascada Serena', photo: '/assets/imgs/saurivel/clima.jpg', description: 'Un salto de agua.', altitude: 980 },
];

/** Answers the backend at the network layer and keeps every request the app makes to it. */
async function answerBackend(page: Page): Promise<Request[]> {
  // Returned by reference, so requests made after the return still land in the caller's array.
  const requests: Request[] = [];
  page.on('request', (request) => request.url().includes('/api/') && requests.push(request));
  // Has to be in place before the page loads; a request sent earlier would go to the real server.
  await page.route('**/api/**', (route) => {
    const url = new URL(route.request().url());
    const district = url.searchParams.get('district');
    // The query arrives decoded, so "district=sauri%20vel" is compared as "sauri vel". Another
    // district, such as "orv", and another endpoint both get an empty list instead of an error.
    const items = url.pathname.endsWith('/attractive') ? (district === null ? ALL : district === 'sauri vel' ? SAURI_VEL : []) : [];
    return route.fulfill({ json: { items } });
  });
  return requests;
}

async function openHub(page: Page): Promise<Request[]> {
  const requests = await answerBackend(page);
  await startWithToken(page);
  await page.goto('/');
  await expect(visibleScreen(page, 'app-principal')).toBeVisible();
  return requests;
}

/**
 * Leaves only what follows "/api/", query included and still encoded:
 * ".../api/attractive?district=sauri%20vel" becomes "attractive?district=sauri%20vel".
 */
const endpoints = (requests: Request[]) => requests.map((request) => request.url().replace(/^.*\/api\//, ''));

test.describe('destination browsing', () => {
  test('the hub lists every attraction and searches their titles', async ({ page }) => {
    const requests = await openHub(page);
    const hub = visibleScreen(page, 'app-principal');
    // Polled because the request may follow the visible screen; the exact list also shows that
    // nothing else was asked for by then.
    await expect.poll(() => endpoints(requests)).toEqual(['attractive']);
    const field = hub.getByRole('searchbox', { name: 'Buscar atractivo turístico' });
    // Capitals against the title "Laguna Azul": the search must ignore case, and the array below
    // allows exactly one result.
    await field.fill('LAGUNA');
    await expect(hub.locator('.results .result')).toHaveText(['Laguna Azul']);
    await expect(hub.getByRole('button', { name: 'Borrar búsqueda' })).toBeVisible();
    // Blanks alone count as no search: the list goes away instead of matching everything.
    await field.fill('   ');
    await expect(hub.locator('.results')).toHaveCount(0);
  });

  test('a district card opens its screen, which asks for the district by its two-word name', async ({ page }) => {
    const requests = await openHub(page);
    await visibleScreen(page, 'app-principal').getByRole('button', { name: 'Sauri Vel' }).click();
    const district = visibleScreen(page, 'app-district-saurivel');
    await expect(district.locator('h1')).toHaveText('DESCUBRE LA RUTA DEL CAFÉ');
    await expect(district.locator('.slide-title')).toHaveText(['Finca El Aroma', 'Cascada Serena']);
    // Looks at the raw address, since the faked answer cannot tell "%20" from "+": both decode to
    // the same space.
    expect(requests.map((request) => request.url())).toContainEqual(expect.stringMatching(/\/api\/attractive\?district=sauri%20vel$/));
    await expect(district.locator('.slide-card img').first()).toHaveAttribute('loading', 'lazy');
  });

  test('a result opens the detail from the record alone, and back reloads the district', async ({ page }) => {
    const requests = await openHub(page);
    await visibleScreen(page, 'app-principal').getByRole('button', { name: 'Sauri Vel' }).click();
    const district = visibleScreen(page, 'app-district-saurivel');
    await expect(district.locator('.slide-title')).toHaveCount(2);
    await district.locator('ion-searchbar input').fill('aroma');
    await district.locator('.results .result', { hasText: 'Finca El Aroma' }).click();

    // The base for two comparisons: the count stays the same while the detail is used, then grows
    // by exactly one on the way back. With one request each from the hub and the district, it is 2
    // here and 3 at the end.
    const before = requests.length;
    const detail = visibleScreen(page, 'app-maps');
    await expect(page).toHaveURL(/\/maps;/);
    await expect(detail.locator('h1')).toHaveText('Finca El Aroma');
    await expect(detail.locator('.description')).toHaveText('2026');
    // its one picture, once, however the gallery is switched
    await expect(detail.locator('.gallery-picture')).toHaveCount(1);
    await detail.locator('.show-more').click({ position: { x: 20, y: 10 } });
    await expect(detail.locator('.gallery-picture')).toHaveCount(1);
    await expect(detail.locator('.show-more')).toHaveText('Ver menos');
    expect(requests.length).toBe(before);

    await detail.getByRole('button', { name: 'Volver' }).click();
    await expect(visibleScreen(page, 'app-district-saurivel')).toBeVisible();
    await expect.poll(() => requests.length).toBe(before + 1);
    expect(endpoints(requests).at(-1)).toBe('attractive?district=sauri%20vel');
  });

  test('a gallery picture opens the photo viewer over the whole screen, with its one picture and "Cerrar"', async ({ page }) => {
    await openHub(page);
    const hub = visibleScreen(page, 'app-principal');
    await hub.locator('ion-searchbar input').fill('mirador');
    await hub.locator('.results .result').click();
    const detail = visibleScreen(page, 'app-maps');
    await detail.locator('.gallery-picture').first().click();
    const viewer = page.getByRole('dialog', { name: 'Mirador del Cóndor' });
    const picture = viewer.locator('img');
    await expect(picture).toHaveAttribute('alt', 'Mirador del Cóndor');
    await expect(picture).toHaveAttribute('src', /\/assets\/imgs\/tirmalo\/portada\.jpg$/);
    await expect(viewer.locator('.viewer-counter')).toHaveText('1 / 1');
    // The size is null for a context without a fixed viewport, so this test needs one.
    const { width, height } = page.viewportSize()!;
    expect(await viewer.boundingBox()).toEqual({ x: 0, y: 0, width, height });
    // fitted: the whole picture shows, as wide as the screen or as tall as its space
    const shown = (await picture.boundingBox())!;
    // Either side may be the one that limits the picture. On a 390×844 screen a width of 389 or
    // more passes at once, while a picture 300 wide must be at least 422 tall.
    expect(shown.width <= width && (shown.width >= width - 1 || shown.height >= height / 2)).toBe(true);
    await viewer.getByRole('button', { name: 'Cerrar' }).click();
    await expect(viewer).toHaveCount(0);
  });
});
