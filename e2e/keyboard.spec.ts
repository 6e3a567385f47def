import { expect, type Page, test } from '@playwright/test';

import { openInApp, startWithToken, visibleScreen } from './app-harness';

interface Focused {
  readonly name: string;
  /** Where it sits on the screen's content: visual order is top to bottom. */
  readonly top: number;
  readonly ringVisible: boolean;
}

/** Presses Tab `count` times and notes, each time, what has focus, where it is and whether its ring shows. */
async function walk(page: Page, count: number): Promise<Focused[]> {
  const stops: Focused[] = [];
  for (let press = 0; press < count; press++) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        let element = document.activeElement;
        while (element?.shadowRoot?.activeElement) {
          element = element.shadowRoot.activeElement;
        }
        // the focusable element of an Ionic control is inside it: its name and ring belong to the host
        const control = element?.closest('ion-searchbar, ion-input, ion-item, ion-button') ?? element;
        const host = (element?.getRootNode() as ShadowRoot).host ?? control;
        const scroller = host?.closest('ion-content')?.shadowRoot?.querySelector('.inner-scroll');
        const contentTop = scroller ? scroller.getBoundingClientRect().top - scroller.scrollTop : 0;
        const named = element?.getAttribute('aria-label') ?? host?.getAttribute('aria-label') ?? control?.getAttribute('aria-label');
        const ringed = [element, control, host].some((candidate) => {
          if (!candidate) return false;
          const style = getComputedStyle(candidate);
          return style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2;
        });
        return {
          name: (named ?? host?.textContent ?? '').trim(),
          // from the top of the scrolled content, wherever it has scrolled to
          top: Math.round((control ?? host).getBoundingClientRect().top - contentTop),
          ringVisible: ringed,
        };
      }),
    );
  }
  return stops;
}

/** Waits until the screen transition is over: the screen left behind is hidden and takes no focus then. */
async function settled(page: Page): Promise<void> {
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
}

test.describe('keyboard walk', () => {
  test.use({ reducedMotion: 'reduce' });

  test.beforeEach(async ({ page }) => {
    await startWithToken(page);
    await page.goto('/');
    await expect(visibleScreen(page, 'app-principal')).toBeVisible();
    await settled(page);
  });

  test('the hub: search field, district cards, "Mis lugares" and bar in visual order, each with its ring', async ({ page }) => {
    // the search field and the bar follow the cards by a frame
    const hub = visibleScreen(page, 'app-principal');
    await expect(hub.locator('ion-searchbar input')).toBeVisible();
    await expect(hub.locator('.mobile-bottom-nav')).toBeVisible();
    const stops = await walk(page, 11);
    expect(stops.map((stop) => stop.name)).toEqual([
      'Buscar atractivo turístico',
      'Orv',
      'Sauri Vel',
      'Tirmalo',
      'Quenvara',
      'Mis lugares',
      'Promociones',
      'Información',
      'Noticias',
      'Consejos',
      'Configuración',
    ]);
    expect(stops.filter((stop) => !stop.ringVisible)).toEqual([]);
    const tops = stops.slice(0, 6).map((stop) => stop.top);
    expect(tops).toEqual([...tops].sort((a, b) => a - b));
  });

  test('settings: entries, social links and bar; Escape closes the notification choice and gives focus back', async ({ page }) => {
    await openInApp(page, '/configuration-account');
    await expect(visibleScreen(page, 'app-configuration-account')).toBeVisible();
    await settled(page);
    const entries = ['Mis lugares', 'Mi información', 'Notificaciones', 'Privacidad y Seguridad', 'Cerrar Sesión'];
    const stops = await walk(page, entries.length + 3);
    expect(stops.map((stop) => stop.name)).toEqual([...entries, 'Facebook', 'Instagram', 'YouTube']);
    expect(stops.filter((stop) => !stop.ringVisible)).toEqual([]);

    // back from "YouTube" to "Notificaciones"
    for (let press = 0; press < stops.length - 1 - entries.indexOf('Notificaciones'); press++) {
      await page.keyboard.press('Shift+Tab');
    }
    await page.keyboard.press('Enter');
    const choice = page.locator('ion-alert');
    await expect(choice.getByRole('radio', { name: 'Sí' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(choice).toHaveCount(0);
    await expect(visibleScreen(page, 'app-configuration-account').locator('ion-item', { hasText: 'Notificaciones' })).toBeFocused();
  });

  test("the photo viewer opens from the keyboard, shows its picture's text, and Escape gives focus back to its picture", async ({
    page,
  }) => {
    const hub = visibleScreen(page, 'app-principal');
    await hub.locator('ion-searchbar input').fill('plaza mayor');
    await hub.locator('.results .result').first().click();
    const detail = visibleScreen(page, 'app-maps');
    await expect(detail.locator('h1')).toHaveText('Plaza Mayor de Orv');
    // the hub stays behind it, hidden, once the transition is over
    await expect(hub).toBeHidden();
    const picture = detail.locator('.gallery-picture').nth(1);
    await picture.focus();
    await page.keyboard.press('Enter');
    // the demo content gives the square's second picture its own text
    const viewer = page.getByRole('dialog', { name: 'Plaza Mayor de Orv' });
    await expect(viewer.locator('.viewer-caption')).toHaveText(/^Ilustración de /);
    await expect(viewer.getByRole('button', { name: 'Cerrar' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(viewer).toHaveCount(0);
    await expect(picture).toBeFocused();
  });
});
