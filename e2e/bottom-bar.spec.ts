import { type Locator, expect, test } from '@playwright/test';

import { openInApp, startWithToken, visibleScreen } from './app-harness';
import { clippedTexts, doubleRootTextSize } from './text-layout';

// the server that the configuration starts serves the build and its demo content
test.use({ bypassCSP: true });

/** The phone platforms' smallest touch target, in CSS pixels. */
const TOUCH_TARGET = 44;

const SCREENS = [
  { path: '/principal', screen: 'app-principal', home: false },
  { path: '/district-orv', screen: 'app-district-orv', home: true },
  { path: '/news/all', screen: 'app-news', home: true },
  { path: '/configuration-account', screen: 'app-configuration-account', home: true },
] as const;

/** What is wrong with the bar's controls: too small a target, or a label that does not lie inside its button. */
function barFaults(screen: Locator): Promise<string[]> {
  return screen.locator('app-bottom-nav').evaluate((bar, minimum) => {
    const faults: string[] = [];
    for (const button of bar.querySelectorAll('button')) {
      const box = button.getBoundingClientRect();
      const label = button.querySelector('.bar-label');
      const name = label?.textContent.trim() ?? '';
      if (box.width < minimum || box.height < minimum) {
        faults.push(`"${name}" is ${Math.round(box.width)}×${Math.round(box.height)}`);
      }
      if (box.left < 0 || box.right > innerWidth + 1 || box.bottom > innerHeight + 1) {
        faults.push(`"${name}" leaves the screen`);
      }
      const text = label?.getBoundingClientRect();
      if (!label || !text || text.width < 1 || text.height < 1) {
        faults.push(`a button without a visible label`);
      } else if (text.left < box.left - 0.5 || text.right > box.right + 0.5 || text.top < box.top || text.bottom > box.bottom) {
        faults.push(`"${name}" runs past its button`);
      }
    }
    return faults;
  }, TOUCH_TARGET);
}

/** How far the screen's last content still lies under the home button once scrolled to its end (≤ 0: clear of it). */
async function lastContentUnderHome(screen: Locator): Promise<number> {
  await screen.locator('ion-content').evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
  return screen.locator('app-bottom-nav').evaluate((bar) => {
    const home = bar.querySelector('.mobile-menu-nav');
    const last = bar.previousElementSibling;
    if (!home || !last) {
      throw new Error('no home button or no content before the bar');
    }
    return last.getBoundingClientRect().bottom - home.getBoundingClientRect().top;
  });
}

for (const { locale, names } of [
  { locale: 'es-ES', names: ['Inicio', 'Volver', 'Promociones', 'Información', 'Noticias', 'Consejos', 'Configuración'] },
  { locale: 'en-GB', names: ['Home', 'Back', 'Offers', 'Information', 'News', 'Tips', 'Settings'] },
]) {
  for (const { largeText, ...viewport } of [
    { width: 320, height: 640, largeText: false },
    { width: 390, height: 844, largeText: false },
    // the labels wrap the bar into more rows and the home button grows: the content still ends clear of it
    { width: 320, height: 640, largeText: true },
  ]) {
    test.describe(`the bar in ${locale} at ${viewport.width}×${viewport.height}${largeText ? ', twice the text size' : ''}`, () => {
      test.use({ locale, viewport });

      test.beforeEach(async ({ page }) => {
        if (largeText) {
          await doubleRootTextSize(page);
        }
        await startWithToken(page);
        await page.goto('/');
        await expect(visibleScreen(page, 'app-principal')).toBeVisible();
      });

      for (const { path, screen: selector, home } of SCREENS) {
        test(`on ${path}: labelled controls of at least ${TOUCH_TARGET} px${home ? ', content clear of the home button' : ''}`, async ({
          page,
        }) => {
          await openInApp(page, path);
          const screen = visibleScreen(page, selector);
          const buttons = screen.locator('app-bottom-nav button');
          const expected = home ? names : names.slice(2);
          await expect(buttons).toHaveCount(expected.length);
          for (const [at, name] of expected.entries()) {
            // the visible label is the whole accessible name
            await expect(buttons.nth(at)).toHaveAccessibleName(name);
            await expect(buttons.nth(at).locator('.bar-label')).toBeVisible();
          }
          expect(await barFaults(screen)).toEqual([]);
          expect(await clippedTexts(screen.locator('app-bottom-nav'))).toEqual([]);
          if (home) {
            // a list still arriving, or growing as it is scrolled, moves its end: scrolled again until it rests
            await expect.poll(() => lastContentUnderHome(screen)).toBeLessThanOrEqual(0);
          }
        });
      }
    });
  }
}
