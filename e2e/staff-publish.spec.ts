/*
 * Walks one attraction through its whole life in a single test: an editor drafts it, a publisher
 * releases it and a visitor looks it up. The two staff roles take turns in the same page, while
 * the visitor gets a separate browser context. A random run marker ties the stages together, since
 * it is part of both staff addresses, the title and the visitor's search. The picture moved to the
 * front in the draft is followed to the visitor's list and detail screen, so the order of the
 * uploads matters throughout.
 */
import { randomBytes } from 'node:crypto';

import { type Page, devices, expect, test } from '@playwright/test';

import { visibleScreen } from './app-harness';
import { blockingViolations } from './blocking-violations';
import { enrolAndSignIn, jpeg, uploadWaiting } from './staff-session';

// the server that the configuration starts seeds its demo account
const DEMO_ACCOUNT = { dni: '01234567', password: 'orvena2026' };

/** Drops a file on the drop zone as a file manager would. */
async function dropFile(page: Page, name: string, content: Buffer): Promise<void> {
  // A DataTransfer cannot be serialised back to the test, so it stays in the page and only a
  // handle to it is passed to both events. The bytes travel as a plain array of numbers and become
  // a Uint8Array again there.
  const transfer = await page.evaluateHandle(
    ([fileName, bytes]) => {
      const data = new DataTransfer();
      data.items.add(new File([new Uint8Array(bytes)], fileName, { type: 'image/jpeg' }));
      return data;
    },
    [name, [...content]] as const,
  );
  const dropZone = page.locator('.drop-zone');
  await dropZone.dispatchEvent('dragover', { dataTransfer: transfer });
  await dropZone.dispatchEvent('drop', { dataTransfer: transfer });
}

test.describe('from the staff area to the visitor app', () => {
  // the staff use it at a desk; axe goes in as an inline script, which the page's policy refuses
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false, bypassCSP: true });

  test('an editor drafts an attraction with two pictures and English text, a publisher publishes it, and a visitor finds it', async ({
    page,
    browser,
    baseURL,
  }) => {
    test.slow();
    // Four bytes give eight hex digits, enough to keep accounts and titles of repeated runs on one
    // database apart.
    const run = randomBytes(4).toString('hex');
    const title = `Puente de Niebla ${run}`;
    await enrolAndSignIn(page, `editor-${run}@turismo.orvena.example`, 'editor');

    await page.getByRole('navigation', { name: 'Secciones' }).getByRole('link', { name: 'Atractivos' }).click();
    await page.getByRole('link', { name: 'Nuevo', exact: true }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Nuevo atractivo' })).toBeVisible();
    await page.getByRole('combobox', { name: 'Distrito' }).click();
    // The visitor later looks in this same district, so the two choices must agree.
    await page.getByRole('option', { name: 'Quenvara' }).click();
    // Without `exact`, the label would also match "Título en inglés", and two matches make the
    // locator fail.
    await page.getByLabel('Título', { exact: true }).fill(title);
    await page.getByLabel('Descripción', { exact: true }).fill('Un puente de piedra que la niebla cubre al amanecer.');
    await page.getByLabel('Título en inglés').fill(`Mist Bridge ${run}`);
    await page.getByLabel('Descripción en inglés').fill('A stone bridge the mist covers at dawn.');

    // the drop zone is a button: the keyboard opens the file picker with it
    const chooser = page.waitForEvent('filechooser');
    const dropZone = page.getByRole('button', { name: /Elegir fotos o soltarlas aquí/ });
    await dropZone.focus();
    await page.keyboard.press('Enter');
    // The wait for the chooser began before Enter was pressed, so the event cannot be missed. The
    // two pictures differ in their red value, 200 here and 40 for the dropped one.
    await (await chooser).setFiles({ name: 'puente.jpg', mimeType: 'image/jpeg', buffer: await jpeg(200) });
    await dropFile(page, 'orilla.jpg', await jpeg(40));
    await expect(page.getByText('Después, 1 foto(s) más en espera.')).toBeVisible();
    expect(await blockingViolations(page)).toEqual([]);
    await uploadWaiting(page, 'puente.jpg', 'Puente de piedra entre la niebla', 'Stone bridge in the mist');
    await uploadWaiting(page, 'orilla.jpg', 'Orilla del río bajo el puente', 'Riverbank under the bridge');
    const gallery = page.locator('.gallery img');
    // Reading the addresses below does not wait for elements, so this retrying count has to come
    // first.
    await expect(gallery).toHaveCount(2);
    const [first, second] = await gallery.evaluateAll((images) => images.map((image) => image.getAttribute('src')!));
    expect(first).toMatch(/^\/media\/uploads\/[0-9a-f]{64}\/large$/);
    // the second becomes the record's photo: the one the visitor's list shows
    await page.getByRole('button', { name: 'Mover la foto 2 antes' }).click();
    await expect(gallery.first()).toHaveAttribute('src', second);

    expect(await blockingViolations(page)).toEqual([]);

    await page.getByRole('button', { name: 'Crear borrador' }).click();
    await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
    await expect(page.locator('.gallery img')).toHaveCount(2);
    // an editor's draft waits for a publisher
    await expect(page.getByRole('button', { name: 'Publicar ahora' })).toHaveCount(0);
    // Taken before signing out, because the publisher opens the same record by its address.
    const editorPage = page.url();
    await page.getByRole('button', { name: 'Cerrar sesión' }).click();

    await enrolAndSignIn(page, `publisher-${run}@turismo.orvena.example`, 'publisher');
    await page.goto(editorPage);
    await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
    await page.getByRole('button', { name: 'Publicar ahora' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Publicado.' })).toBeVisible();

    // The context has its own cookies and storage, so no staff session reaches the visitor. With
    // service workers blocked, none can answer requests from a cache.
    const visitor = await browser.newContext({ ...devices['Pixel 7'], baseURL, serviceWorkers: 'block' });
    try {
      const app = await visitor.newPage();
      await app.goto('/');
      await visibleScreen(app, 'app-inicio').getByRole('button', { name: 'Iniciar sesión' }).click();
      const login = visibleScreen(app, 'app-login');
      await login.locator('input[placeholder="DNI"]').fill(DEMO_ACCOUNT.dni);
      await login.locator('input[placeholder="Contraseña"]').fill(DEMO_ACCOUNT.password);
      await login.getByRole('button', { name: 'Ingresar' }).click();
      await visibleScreen(app, 'app-principal').getByRole('button', { name: 'Quenvara' }).click();

      const district = visibleScreen(app, 'app-district-quenvara');
      await district.locator('ion-searchbar input').fill(run);
      // An array of one text also demands exactly one result.
      await expect(district.locator('.results .result')).toHaveText([title]);
      const slide = district.locator('.slide-card', { has: app.locator('.slide-title', { hasText: title }) });
      // Only the end of the address is compared, so an origin in front of the path does not
      // matter.
      await expect(slide.locator('img')).toHaveAttribute('src', new RegExp(`${second}$`));

      // the detail screen names each picture by the text the editor gave it
      await slide.click();
      const detail = visibleScreen(app, 'app-maps');
      await expect(detail.getByRole('heading', { level: 1 })).toHaveText(title);
      // The river bank was uploaded second, so finding it as picture 1 shows that the new order
      // was saved and published.
      await expect(detail.getByRole('button', { name: 'Ver foto 1: Orilla del río bajo el puente' })).toBeVisible();
      await expect(detail.getByRole('button', { name: 'Ver foto 2: Puente de piedra entre la niebla' })).toBeVisible();
    } finally {
      await visitor.close();
    }
  });
});
