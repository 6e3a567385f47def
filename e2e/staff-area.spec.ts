import { createRequire } from 'node:module';

import { expect, type Page, test } from '@playwright/test';
import type { AxeResults, ImpactValue } from 'axe-core';

declare global {
  interface Window {
    axe: { run: (context: Document, options: object) => Promise<AxeResults> };
  }
}

const AXE_SCRIPT = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
const BLOCKING: readonly ImpactValue[] = ['critical', 'serious'];
const SESSION = { email: 'ana@turismo.orvena.example', role: 'publisher', csrfToken: 'csrf-e2e' };

/** The staff API as these screens need it, answered in the browser: signed out unless told otherwise. */
async function staffApi(page: Page, { signedIn = false } = {}): Promise<void> {
  await page.route('**/api/admin/session', (route) =>
    route.request().method() === 'GET' && signedIn
      ? route.fulfill({ json: SESSION })
      : route.fulfill({ status: 401, json: { reason: 'No se ha podido iniciar sesión.' } }),
  );
}

async function blockingViolations(page: Page): Promise<string[]> {
  // an error text fading in is half its colour: axe reads the screen once it has settled
  await page.evaluate(() => Promise.all(document.getAnimations().map((animation) => animation.finished)));
  await page.addScriptTag({ path: AXE_SCRIPT });
  const results = await page.evaluate(() =>
    window.axe.run(document, { resultTypes: ['violations'], rules: { 'target-size': { enabled: true } } }),
  );
  return results.violations
    .filter((violation) => violation.impact && BLOCKING.includes(violation.impact))
    .flatMap((violation) => violation.nodes.map((node) => `${violation.id} (${violation.impact}): ${node.target.join(' ')}`));
}

test.describe('the staff area', () => {
  // the staff use it at a desk; axe goes in as an inline script, which the page's policy refuses
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false, bypassCSP: true });

  test('signed out, /admin/ opens the sign-in screen, which the keyboard alone can use', async ({ page }) => {
    await staffApi(page);
    await page.goto('/admin');
    await expect(page.getByRole('heading', { level: 1, name: 'Acceso del personal' })).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/admin/entrar');

    await page.keyboard.press('Tab');
    await expect(page.getByLabel('Correo electrónico')).toBeFocused();
    await page.keyboard.type('ana@turismo.orvena.example');
    await page.keyboard.press('Tab');
    await page.keyboard.type('una-clave-cualquiera');
    await page.keyboard.press('Tab');
    await expect(page.getByLabel('Código de verificación')).toBeFocused();
    await page.keyboard.type('123456');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('alert')).toHaveText(/No se ha podido iniciar sesión/);
    expect(await blockingViolations(page)).toEqual([]);
  });

  test('the enrolment screen has no critical or serious violation', async ({ page }) => {
    await staffApi(page);
    await page.goto('/admin/alta');
    await expect(page.getByRole('heading', { level: 1, name: 'Alta en el área del personal' })).toBeVisible();
    await page.getByRole('button', { name: 'Completar el alta' }).click();
    await expect(page.getByText('Las dos contraseñas no coinciden.').or(page.getByText('Escriba la contraseña otra vez.'))).toBeVisible();
    expect(await blockingViolations(page)).toEqual([]);
  });

  test('signed in, the frame shows who is signed in and leads to every section', async ({ page }) => {
    await staffApi(page, { signedIn: true });
    await page.goto('/admin/');
    await expect(page.getByText(SESSION.email)).toBeVisible();
    await expect(page.getByText('Publicación')).toBeVisible();
    const sections = page.getByRole('navigation', { name: 'Secciones' }).getByRole('link');
    await expect(sections).toHaveText(['Atractivos', 'Noticias', 'Promociones', 'Historial y auditoría', 'Personal']);
    await sections.nth(1).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { level: 1, name: 'Noticias' })).toBeVisible();
    await expect(page.getByText('En preparación.')).toBeVisible();
    expect(await blockingViolations(page)).toEqual([]);
  });
});
