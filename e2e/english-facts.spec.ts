/*
 * Checks the information, climate and tips screens in English for their texts, their accessibility
 * in both colour schemes and their layout at normal and doubled text size. Screens are described
 * as data, and openScreen turns such a record into a visible, settled screen, running its optional
 * opening step last. The tests for accessibility and layout are generated by loops over these
 * records, so a district added to DISTRICTS gets its layout tests without further code.
 */
import { type Locator, type Page, expect, test } from '@playwright/test';

import { openInApp, startWithToken, visibleScreen } from './app-harness';
import { blockingViolations } from './blocking-violations';
import { doubleTextSize, layoutFaults } from './text-layout';

/**
 * The order matters twice: it is the expected order of the headings, and the position of each
 * entry is the index of the slide to move to.
 */
const TIPS_HEADINGS = [
  'Decide on your kind of trip and pick your destination.',
  'Know your route.',
  'Use licensed services.',
  'Tell your family where you are going.',
  'Keep emergency numbers to hand.',
];
/**
 * Serves as the expected labels and, through its length, as the number of rows to wait for, 8 at
 * present. A new fact has to be added here or opening any information screen fails.
 */
const FACT_LABELS = ['Altitude', 'Ecoregion', 'Area', 'Population', 'Climate', 'Distance', 'Established', 'Festivals'];

interface Screen {
  readonly name: string;
  readonly path: string;
  readonly selector: string;
  /** Brings every text of the screen into the page: the fact sheet opens at a tap. */
  readonly open?: (screen: Locator) => Promise<void>;
}

/**
 * The key builds paths and selectors, the value is the name to show: "saurivel" gives
 * "/information-saurivel" but "information of Sauri Vel".
 */
const DISTRICTS = { orv: 'Orv', quenvara: 'Quenvara', tirmalo: 'Tirmalo', saurivel: 'Sauri Vel' } as const;

function informationOf(key: keyof typeof DISTRICTS): Screen {
  return {
    name: `information of ${DISTRICTS[key]}`,
    path: `/information-${key}`,
    selector: `app-information-${key}`,
    // Waiting for the full number of rows keeps the checks from measuring a sheet that is not
    // drawn yet.
    open: async (screen) => {
      await screen.getByRole('button', { name: 'Show more' }).click();
      await expect(screen.locator('.fact-row')).toHaveCount(FACT_LABELS.length);
    },
  };
}

function climateOf(key: keyof typeof DISTRICTS): Screen {
  return { name: `climate of ${DISTRICTS[key]}`, path: `/weather-${key}`, selector: `app-weather-${key}` };
}

/**
 * One district stands for each kind of screen in the text and accessibility tests; only the layout
 * tests go through all of them.
 */
const INFORMATION = informationOf('saurivel');
const CLIMATE = climateOf('tirmalo');
const TIPS: Screen = { name: 'tips', path: '/secondary/orv', selector: 'app-secondary' };
/** Every district's texts differ in length: each is laid out. */
const EVERY_SCREEN = [
  ...(Object.keys(DISTRICTS) as (keyof typeof DISTRICTS)[]).flatMap((key) => [informationOf(key), climateOf(key)]),
  TIPS,
];

/** Starts signed in on the hub, opens the screen inside the running app and waits for it to settle. */
async function openScreen(page: Page, { path, selector, open }: Screen): Promise<Locator> {
  // Fixed before loading, and the layout tests rely on it: 390 is the width their group name
  // promises.
  await page.setViewportSize({ width: 390, height: 844 });
  await startWithToken(page);
  await page.goto('/');
  await expect(visibleScreen(page, 'app-principal')).toBeVisible();
  await openInApp(page, path);
  const screen = visibleScreen(page, selector);
  await expect(screen).toBeVisible();
  // the transition is over once the screen left behind is hidden
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  // Comes after the transition, so the tap meets a screen at rest. Records without this step, such
  // as climate and tips, pass straight through.
  await open?.(screen);
  return screen;
}

test.describe('fact sheets, climate and tips in English', () => {
  test.use({ locale: 'en-GB' });

  test('the information screen: introduction, fact sheet, its toggle and the map', async ({ page }) => {
    // Leaves out the opening step, because this test works the toggle itself and first needs the
    // sheet closed: once open, the button says "Show less".
    const screen = await openScreen(page, { ...INFORMATION, open: undefined });
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(screen.locator('h2')).toHaveText(['Information', 'Map']);
    await expect(screen.locator('section p').first()).toHaveText(/^Sauri Vel is known across the country for its high-grown coffee/);
    await expect(screen.locator('iframe.district-map')).toHaveAttribute('title', 'Map of Sauri Vel');
    await screen.getByRole('button', { name: 'Show more' }).click();
    await expect(screen.locator('.fact-row dt')).toHaveText(FACT_LABELS);
    await expect(screen.locator('.fact-row').first().locator('dd')).toHaveText('980 m above sea level');
    // The last row is the festivals row, following the order of FACT_LABELS, and must hold exactly
    // these three paragraphs.
    await expect(screen.locator('.fact-row:last-child dd p')).toHaveText([
      'First week of May: Sauri Vel Coffee Festival',
      '29 July: Puerto Velina’s patron saint’s festival',
      'Third week of October: Cocoa and Chocolate Festival',
    ]);
    await screen.getByRole('button', { name: 'Show less' }).click();
    // The rows must leave the page altogether; hiding them by style would still count 8.
    await expect(screen.locator('.fact-row')).toHaveCount(0);
  });

  test('the climate screen: heading, climate text and logo', async ({ page }) => {
    const screen = await openScreen(page, CLIMATE);
    await expect(screen.locator('h2')).toHaveText('Typical Weather');
    // The array demands exactly two paragraphs. A regular expression is matched against the text
    // as it stands, so the non-breaking space that keeps "26" and "°C" on one line is required: an
    // ordinary space would fail.
    await expect(screen.locator('section p')).toHaveText([/^Tirmalo is dry and sunny/, /^Daytime highs are around 26\u00a0°C/]);
    await expect(screen.locator('img.weather-logo')).toHaveAttribute('alt', 'Tirmalo logo');
  });

  test('the tips: five headings in order, each line its own paragraph', async ({ page }) => {
    const screen = await openScreen(page, TIPS);
    // Reads the headings of all five slides, including those that are not in view.
    await expect(screen.locator('swiper-slide h2')).toHaveText(TIPS_HEADINGS);
    await expect(screen.locator('swiper-slide').last().locator('p')).toHaveText([
      '✅ National Police: 111',
      '✅ Traffic Police: 114',
      '✅ Fire Service: 119',
    ]);
  });

  test.describe('accessibility (axe-core)', () => {
    // axe goes in as an inline script, which the page's own policy refuses
    test.use({ bypassCSP: true });

    for (const scheme of ['light', 'dark'] as const) {
      // Three screens in two schemes make six tests.
      for (const screen of [INFORMATION, CLIMATE, TIPS]) {
        test(`${screen.name}, ${scheme} scheme: no critical or serious violation`, async ({ page }) => {
          // Set before the app loads, so it starts in the scheme under test instead of changing to
          // it midway.
          await page.emulateMedia({ colorScheme: scheme });
          await openScreen(page, screen);
          expect(await blockingViolations(page)).toEqual([]);
        });
      }
    }
  });

  test.describe('at 390 px wide, no text clipped or over another', () => {
    // Four districts with two screens each, plus the tips, are 9 screens; at two text sizes that
    // makes 18 tests.
    for (const scale of [1, 2]) {
      for (const screen of EVERY_SCREEN) {
        test(`${screen.name}, text at ${scale * 100} %`, async ({ page }) => {
          const shown = await openScreen(page, screen);
          // Doubled only now, with the screen open and the fact sheet unfolded, so the enlarged
          // text is measured in its final state.
          if (scale === 2) {
            await doubleTextSize(page);
          }
          const carousel = shown.locator('swiper-container');
          // The count is taken at once, without waiting, which works because openScreen has
          // already seen the screen visible. Screens without a carousel are measured whole and end
          // here.
          if ((await carousel.count()) === 0) {
            expect(await layoutFaults(shown, { scrolls: true })).toEqual([]);
            return;
          }
          // the carousel cannot scroll: each slide is checked where it is shown
          for (const [at, heading] of TIPS_HEADINGS.entries()) {
            // A speed of 0 moves without an animation, so no slide is measured halfway. The index
            // is passed in because the callback runs in the browser.
            await carousel.evaluate((element, index) => {
              (element as HTMLElement & { swiper: { slideTo: (index: number, speed: number) => void } }).swiper.slideTo(index, 0);
            }, at);
            const slide = shown.locator('swiper-slide.swiper-slide-active');
            // Proves that the intended slide has become the active one; otherwise the previous
            // slide could be measured twice.
            await expect(slide.locator('h2')).toHaveText(heading);
            // The heading goes along as the message, so a failure names the slide it happened on.
            expect(await layoutFaults(slide, { scrolls: false }), heading).toEqual([]);
          }
        });
      }
    }
  });
});
