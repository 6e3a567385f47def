import { type Locator, type Page, expect, test } from '@playwright/test';

import { openInApp, startWithToken, visibleScreen } from './app-harness';
import { blockingViolations } from './blocking-violations';

const TIPS_HEADINGS = [
  'Decide on your kind of trip and pick your destination.',
  'Know your route.',
  'Use licensed services.',
  'Tell your family where you are going.',
  'Keep emergency numbers to hand.',
];
const FACT_LABELS = ['Altitude', 'Ecoregion', 'Area', 'Population', 'Climate', 'Distance', 'Established', 'Festivals'];

interface Screen {
  readonly name: string;
  readonly path: string;
  readonly selector: string;
  /** Brings every text of the screen into the page: the fact sheet opens at a tap. */
  readonly open?: (screen: Locator) => Promise<void>;
}

const DISTRICTS = { orv: 'Orv', quenvara: 'Quenvara', tirmalo: 'Tirmalo', saurivel: 'Sauri Vel' } as const;

function informationOf(key: keyof typeof DISTRICTS): Screen {
  return {
    name: `information of ${DISTRICTS[key]}`,
    path: `/information-${key}`,
    selector: `app-information-${key}`,
    open: async (screen) => {
      await screen.getByRole('button', { name: 'Show more' }).click();
      await expect(screen.locator('.fact-row')).toHaveCount(FACT_LABELS.length);
    },
  };
}

function climateOf(key: keyof typeof DISTRICTS): Screen {
  return { name: `climate of ${DISTRICTS[key]}`, path: `/weather-${key}`, selector: `app-weather-${key}` };
}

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
  await page.setViewportSize({ width: 390, height: 844 });
  await startWithToken(page);
  await page.goto('/');
  await expect(visibleScreen(page, 'app-principal')).toBeVisible();
  await openInApp(page, path);
  const screen = visibleScreen(page, selector);
  await expect(screen).toBeVisible();
  // the transition is over once the screen left behind is hidden
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  await open?.(screen);
  return screen;
}

/** As a phone's text size at 200 % does: every text twice its size, sizes in pixels included. */
async function doubleTextSize(page: Page): Promise<void> {
  await page.evaluate(() => {
    const elements = [...document.body.querySelectorAll<HTMLElement>('*')];
    const sizes = elements.map((element) => parseFloat(getComputedStyle(element).fontSize));
    elements.forEach((element, at) => element.style.setProperty('font-size', `${(sizes[at] ?? 16) * 2}px`, 'important'));
  });
}

/**
 * What is wrong with how the screen's texts lie: a text wider than its box or with a word broken
 * across lines, one that leaves the
 * screen's width, two texts over each other. Where the screen cannot scroll, also a text below the
 * screen's foot or under what stands in front of it (the bar, the carousel's page indicator).
 */
function layoutFaults(root: Locator, { scrolls }: { readonly scrolls: boolean }): Promise<string[]> {
  return root.evaluate((screen, canScroll) => {
    const faults: string[] = [];
    const texts = [...screen.querySelectorAll<HTMLElement>('h2, p, dt, .toggle-row')].filter(
      (text) => text.getClientRects().length > 0 && !text.closest('app-bottom-nav'),
    );
    const named = (text: HTMLElement) => `"${text.textContent.trim().slice(0, 40)}"`;
    /** A word the line broke inside: too wide for its box, so it lost letters to the next line. */
    const brokenWord = (text: HTMLElement) => {
      const walker = document.createTreeWalker(text, NodeFilter.SHOW_TEXT);
      const range = document.createRange();
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        // a line may break after a hyphen
        for (const word of (node.textContent ?? '').matchAll(/[^\s\-–]+/g)) {
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          if (new Set([...range.getClientRects()].map((line) => Math.round(line.top))).size > 1) {
            return word[0];
          }
        }
      }
      return null;
    };
    const overlap = (a: DOMRect, b: DOMRect) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1 && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1;
    const boxes = texts.map((text) => text.getBoundingClientRect());
    const bar = screen.querySelector('.mobile-bottom-nav')?.getBoundingClientRect();
    const indicator = screen.querySelector('swiper-container')?.shadowRoot?.querySelector('.swiper-pagination')?.getBoundingClientRect();
    texts.forEach((text, at) => {
      const box = boxes[at];
      if (text.scrollWidth > text.clientWidth + 1) {
        faults.push(`${named(text)} is wider than its box (${text.scrollWidth} > ${text.clientWidth})`);
      }
      const broken = brokenWord(text);
      if (broken) {
        faults.push(`${named(text)} breaks "${broken}" across lines`);
      }
      if (box.left < 0 || box.right > innerWidth + 1) {
        faults.push(`${named(text)} leaves the screen's width (${Math.round(box.left)}–${Math.round(box.right)})`);
      }
      boxes.slice(at + 1).forEach((other, next) => {
        if (overlap(box, other)) {
          faults.push(`${named(text)} overlaps ${named(texts[at + 1 + next])}`);
        }
      });
      if (!canScroll) {
        if (box.bottom > innerHeight) {
          faults.push(`${named(text)} runs below the screen's foot`);
        }
        for (const [what, front] of [
          ['the bar', bar],
          ['the page indicator', indicator],
        ] as const) {
          if (front && overlap(box, front)) {
            faults.push(`${named(text)} lies under ${what}`);
          }
        }
      }
    });
    return faults;
  }, scrolls);
}

test.describe('fact sheets, climate and tips in English', () => {
  test.use({ locale: 'en-GB' });

  test('the information screen: introduction, fact sheet, its toggle and the map', async ({ page }) => {
    const screen = await openScreen(page, { ...INFORMATION, open: undefined });
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(screen.locator('h2')).toHaveText(['Information', 'Map']);
    await expect(screen.locator('section p').first()).toHaveText(/^Sauri Vel is known across the country for its high-grown coffee/);
    await expect(screen.locator('iframe.district-map')).toHaveAttribute('title', 'Map of Sauri Vel');
    await screen.getByRole('button', { name: 'Show more' }).click();
    await expect(screen.locator('.fact-row dt')).toHaveText(FACT_LABELS);
    await expect(screen.locator('.fact-row').first().locator('dd')).toHaveText('980 m above sea level');
    await expect(screen.locator('.fact-row:last-child dd p')).toHaveText([
      'First week of May: Sauri Vel Coffee Festival',
      '29 July: Puerto Velina’s patron saint’s festival',
      'Third week of October: Cocoa and Chocolate Festival',
    ]);
    await screen.getByRole('button', { name: 'Show less' }).click();
    await expect(screen.locator('.fact-row')).toHaveCount(0);
  });

  test('the climate screen: heading, climate text and logo', async ({ page }) => {
    const screen = await openScreen(page, CLIMATE);
    await expect(screen.locator('h2')).toHaveText('Typical Weather');
    await expect(screen.locator('section p')).toHaveText([/^Tirmalo is dry and sunny/, /^Daytime highs are around 26\u00a0°C/]);
    await expect(screen.locator('img.weather-logo')).toHaveAttribute('alt', 'Tirmalo logo');
  });

  test('the tips: five headings in order, each line its own paragraph', async ({ page }) => {
    const screen = await openScreen(page, TIPS);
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
      for (const screen of [INFORMATION, CLIMATE, TIPS]) {
        test(`${screen.name}, ${scheme} scheme: no critical or serious violation`, async ({ page }) => {
          await page.emulateMedia({ colorScheme: scheme });
          await openScreen(page, screen);
          expect(await blockingViolations(page)).toEqual([]);
        });
      }
    }
  });

  test.describe('at 390 px wide, no text clipped or over another', () => {
    for (const scale of [1, 2]) {
      for (const screen of EVERY_SCREEN) {
        test(`${screen.name}, text at ${scale * 100} %`, async ({ page }) => {
          const shown = await openScreen(page, screen);
          if (scale === 2) {
            await doubleTextSize(page);
          }
          const carousel = shown.locator('swiper-container');
          if ((await carousel.count()) === 0) {
            expect(await layoutFaults(shown, { scrolls: true })).toEqual([]);
            return;
          }
          // the carousel cannot scroll: each slide is checked where it is shown
          for (const [at, heading] of TIPS_HEADINGS.entries()) {
            await carousel.evaluate((element, index) => {
              (element as HTMLElement & { swiper: { slideTo: (index: number, speed: number) => void } }).swiper.slideTo(index, 0);
            }, at);
            const slide = shown.locator('swiper-slide.swiper-slide-active');
            await expect(slide.locator('h2')).toHaveText(heading);
            expect(await layoutFaults(slide, { scrolls: false }), heading).toEqual([]);
          }
        });
      }
    }
  });
});
