/*
 * Checks the picture gallery of one demo place and the full-screen viewer it opens. openSquare
 * signs in, searches for the place and returns its detail screen; a click on a numbered tile then
 * opens the viewer, whose parts viewerOf looks up. The tests follow the counter and caption
 * through drags, keys and zoom, and check where focus lands on opening and closing. They also
 * cover the viewer's step in the browser history, and run an accessibility check in both colour
 * schemes.
 */
import { type Locator, type Page, expect, test } from '@playwright/test';

import { blockingViolations } from './blocking-violations';
import { startWithToken, visibleScreen } from './app-harness';

// the demo square has four pictures, its cover first among them; each has its own text
const SQUARE = 'Plaza Mayor de Orv';
/**
 * These are the texts of pictures 2, 3 and 4 in the viewer's order. The swipe test relies on that
 * order when it pairs each caption with a counter value.
 */
const GOLDEN = 'Ilustración de una plaza con su iglesia, casas de portales y una fuente, con la luz dorada de la tarde';
const DUSK = 'Ilustración de una plaza con su iglesia, casas de portales y una fuente, al atardecer';
const DAY = 'Ilustración de una plaza con su iglesia, casas de portales y una fuente, de día';

/**
 * Returns the detail screen as a locator, ready for the gallery. The heading check guards against
 * the search putting another place first.
 */
async function openSquare(page: Page): Promise<Locator> {
  // The token must be in place before the first load, so that the app starts on the hub and not on
  // the welcome screen.
  await startWithToken(page);
  await page.goto('/');
  const hub = visibleScreen(page, 'app-principal');
  await hub.locator('ion-searchbar input').fill('plaza mayor');
  await hub.locator('.results .result').first().click();
  const detail = visibleScreen(page, 'app-maps');
  await expect(detail.locator('h1')).toHaveText(SQUARE);
  // Waits for the hub to leave, so that the tests don't act on the detail screen while the two are
  // still changing places.
  await expect(hub).toBeHidden();
  return detail;
}

/**
 * Returns locators, which are looked up again at each use. They can therefore outlive a close and
 * a second opening, and activePicture follows whichever slide is active.
 */
function viewerOf(page: Page) {
  const dialog = page.getByRole('dialog', { name: SQUARE });
  return {
    dialog,
    counter: dialog.locator('.viewer-counter'),
    caption: dialog.locator('.viewer-caption'),
    // the zoom scales the picture inside its slide's zoom container
    activePicture: dialog.locator('.swiper-slide-active .swiper-zoom-container img'),
  };
}

test.describe('photo viewer', () => {
  // The accessibility check injects an inline script, which a content security policy could block.
  test.use({ bypassCSP: true });

  test('the gallery shows each of the four pictures once', async ({ page }) => {
    const detail = await openSquare(page);
    // The gallery starts with three tiles and holds back the fourth until .show-more is pressed.
    await expect(detail.locator('.gallery-picture')).toHaveCount(3);
    await detail.locator('.show-more').click();
    await expect(detail.locator('.gallery-picture')).toHaveCount(4);
    const sources = await detail.locator('.gallery-picture img').evaluateAll((images) => images.map((image) => image.getAttribute('src')));
    // The count alone would accept a repeated picture: sources a, b, c, a make four tiles but a
    // set of three.
    expect(new Set(sources).size).toBe(4);
  });

  test('the viewer swipes, zooms and closes with Escape returning focus', async ({ page }) => {
    const detail = await openSquare(page);
    // A tile's accessible name joins its position and the picture's text, so this finds the second
    // tile only if it shows GOLDEN.
    const tile = detail.getByRole('button', { name: `Ver foto 2: ${GOLDEN}` });
    await tile.click();
    const { dialog, counter, caption, activePicture } = viewerOf(page);
    await expect(dialog).toBeVisible();
    await expect(dialog).toHaveAttribute('aria-modal', 'true');
    await expect(counter).toHaveText('2 / 4');
    await expect(counter).toHaveAttribute('aria-live', 'polite');
    await expect(caption).toHaveText(GOLDEN);
    await expect(dialog.getByRole('button', { name: 'Cerrar' })).toBeFocused();
    // Both sides must reach 44 pixels: taking the smaller one makes a 60 by 40 button fail.
    const close = (await dialog.getByRole('button', { name: 'Cerrar' }).boundingBox())!;
    expect(Math.min(close.width, close.height)).toBeGreaterThanOrEqual(44);

    // a drag from right to left brings the next picture
    const area = (await dialog.locator('.viewer-carousel').boundingBox())!;
    // The drag stays at mid-height and runs from 80% to 20% of the width. On a carousel 400 wide
    // it goes from 320 through 200 to 80, in ten small moves, so that it arrives as a drag and not
    // as one jump.
    const y = area.y + area.height / 2;
    await page.mouse.move(area.x + area.width * 0.8, y);
    await page.mouse.down();
    await page.mouse.move(area.x + area.width * 0.5, y, { steps: 5 });
    await page.mouse.move(area.x + area.width * 0.2, y, { steps: 5 });
    await page.mouse.up();
    await expect(counter).toHaveText('3 / 4');
    await expect(caption).toHaveText(DUSK);

    await page.keyboard.press('ArrowRight');
    await expect(counter).toHaveText('4 / 4');
    await expect(caption).toHaveText(DAY);
    await page.keyboard.press('ArrowLeft');
    await expect(counter).toHaveText('3 / 4');

    // a double tap zooms the picture in
    await expect(activePicture).toHaveJSProperty('complete', true);
    // a double tap while the slide still moves into place is ignored, as on a phone
    await expect
      .poll(() =>
        dialog
          .locator('.viewer-carousel')
          .evaluate((carousel) => (carousel as HTMLElement & { swiper: { animating: boolean } }).swiper.animating),
      )
      .toBe(false);
    // Measured only once the slide has stopped; an earlier box would put the double click where
    // the picture no longer is.
    const picture = (await activePicture.boundingBox())!;
    await page.mouse.dblclick(picture.x + picture.width / 2, picture.y + picture.height / 2);
    // The zoom is read from the inline transform on the picture itself, while the class below is
    // set on its slide.
    await expect(activePicture).toHaveAttribute('style', /scale\(3\)/);
    await expect(dialog.locator('.swiper-slide-active')).toHaveClass(/swiper-slide-zoomed/);

    // Escape is pressed while the picture is still zoomed, so a single press has to close the
    // viewer from that state too.
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    // Focus returns to tile 2, which opened the viewer, although picture 3 was on show at the end.
    await expect(tile).toBeFocused();
  });

  test('Tab stays inside the viewer', async ({ page }) => {
    const detail = await openSquare(page);
    // The pattern fixes the position only; the first picture's text does not matter here.
    await detail.getByRole('button', { name: /^Ver foto 1: / }).click();
    const { dialog } = viewerOf(page);
    await expect(dialog.getByRole('button', { name: 'Cerrar' })).toBeFocused();
    // on the first picture there is no previous one: close and next take turns
    await page.keyboard.press('Tab');
    await expect(dialog.getByRole('button', { name: 'Foto siguiente' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(dialog.getByRole('button', { name: 'Cerrar' })).toBeFocused();
    // Going backwards from the close button wraps round to the last control, so the loop holds in
    // both directions.
    await page.keyboard.press('Shift+Tab');
    await expect(dialog.getByRole('button', { name: 'Foto siguiente' })).toBeFocused();
  });

  test('back closes the viewer and stays on the screen; the close button leaves no step behind', async ({ page }) => {
    const detail = await openSquare(page);
    const url = page.url();
    const tile = detail.getByRole('button', { name: /^Ver foto 3: / });
    await tile.click();
    const { dialog, counter } = viewerOf(page);
    await expect(counter).toHaveText('3 / 4');
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    // Opening the viewer adds a history step with the same address, and going back uses up that
    // step alone.
    expect(page.url()).toBe(url);
    await expect(detail.locator('h1')).toHaveText(SQUARE);
    await expect(tile).toBeFocused();

    await tile.click();
    await expect(counter).toHaveText('3 / 4');
    await dialog.getByRole('button', { name: 'Cerrar' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(tile).toBeFocused();
    // one step back leaves the screen: the viewer's step was taken off
    await expect.poll(() => page.url()).toBe(url);
    // If closing by the button had left the viewer's step in place, this would merely consume it
    // and the hub would not appear.
    await page.goBack();
    await expect(visibleScreen(page, 'app-principal')).toBeVisible();
  });

  // Makes a separate test for each scheme, so a contrast fault in one does not hide the result of
  // the other.
  for (const scheme of ['light', 'dark'] as const) {
    test(`the open viewer has no critical or serious violation in the ${scheme} scheme`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme });
      const detail = await openSquare(page);
      await detail.getByRole('button', { name: `Ver foto 2: ${GOLDEN}` }).click();
      // Waits for the counter, so that the check examines the open viewer and not the screen
      // beneath it.
      await expect(viewerOf(page).counter).toHaveText('2 / 4');
      expect(await blockingViolations(page)).toEqual([]);
    });
  }
});
