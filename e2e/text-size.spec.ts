import { expect, type Locator, type Page, test } from '@playwright/test';

import type { Language } from '../src/app/language/language';
import { LANGUAGE_KEY } from '../src/app/language/language-key';
import type { LoginReply } from '../src/app/models/login-reply';
import { openInApp, startWithToken, visibleScreen } from './app-harness';
import { doubleRootTextSize, layoutFaults } from './text-layout';

// the server that the configuration starts seeds its demo account and content
const DEMO_ACCOUNT = { dni: '01234567', password: 'orvena2026' };
/** Part of the title of the demo's main square in Orv, in each language of the lists. */
const SQUARE: Readonly<Record<Language, string>> = { es: 'plaza', en: 'square' };
const DISTRICTS = ['orv', 'quenvara', 'tirmalo', 'saurivel'] as const;

interface Screen {
  readonly name: string;
  readonly path: string;
  readonly selector: string;
  /** Started without a session, on the welcome screen; the rest start signed in on the hub. */
  readonly signedOut?: boolean;
  /** Needs a session the server knows: the demo account's. */
  readonly serverSession?: boolean;
  /** The tips' slides stand still: a text below their foot is lost. */
  readonly fixed?: boolean;
  /** Also checked in English: its texts run longest there. */
  readonly english?: boolean;
  /** What the screen needs done before it is measured: a list loaded, a record opened, results shown. */
  readonly prepare?: (screen: Locator, page: Page, language: Language) => Promise<void>;
  /** Title and body text of the screen: the title is never set smaller than its text. */
  readonly titles?: readonly (readonly [title: string, body: string])[];
}

const firstRowLoaded = (screen: Locator) => expect(screen.locator('.item-row').first()).toBeVisible();

async function searchTyped(screen: Locator, text: string): Promise<void> {
  await screen.locator('ion-searchbar input').fill(text);
  await expect(screen.locator('.results .result').first()).toBeVisible();
}

const SCREENS: readonly Screen[] = [
  { name: 'welcome', signedOut: true, path: '/inicio', selector: 'app-inicio', english: true },
  { name: 'sign-in', signedOut: true, path: '/login', selector: 'app-login' },
  { name: 'sign-up', signedOut: true, path: '/registrarse', selector: 'app-registrarse', english: true },
  { name: 'hub', path: '/principal', selector: 'app-principal' },
  ...DISTRICTS.map((key) => ({
    name: `district ${key}`,
    path: `/district-${key}`,
    selector: `app-district-${key}`,
    titles: [
      ['.tagline', '.introduction'],
      ['.card-title', '.card-text'],
    ] as const,
  })),
  { name: 'information', path: '/information-quenvara', selector: 'app-information-quenvara', english: true },
  { name: 'weather', path: '/weather-tirmalo', selector: 'app-weather-tirmalo', english: true },
  {
    name: 'tips',
    path: '/secondary/saurivel',
    selector: 'app-secondary',
    fixed: true,
    english: true,
    // a tip longer than the screen scrolls within its slide: measured at its end
    prepare: (tips) =>
      tips.locator('swiper-slide.swiper-slide-active .tips-slide').evaluate((slide) => slide.scrollTo({ top: slide.scrollHeight })),
    titles: [['h2', 'p']],
  },
  {
    name: 'news list',
    path: '/news/all',
    selector: 'app-news',
    prepare: firstRowLoaded,
    titles: [['.item-text h2', '.description']],
  },
  {
    name: 'news detail',
    path: '/news/orv',
    selector: 'app-news',
    english: true,
    prepare: async (list, page) => {
      await firstRowLoaded(list);
      await list.locator('.item-row').first().click();
      await expect(visibleScreen(page, 'app-news-detail').locator('h1')).not.toBeEmpty();
    },
    titles: [['h1', '.detail-description p']],
  },
  { name: 'promotions', path: '/promotions/all', selector: 'app-promotions', prepare: firstRowLoaded },
  {
    name: 'attraction detail',
    path: '/principal',
    selector: 'app-principal',
    english: true,
    prepare: async (hub, page, language) => {
      await searchTyped(hub, SQUARE[language]);
      await hub.locator('.results .result').first().click();
      await expect(visibleScreen(page, 'app-maps').locator('h1')).not.toBeEmpty();
    },
    titles: [['h1', '.description']],
  },
  { name: 'settings', path: '/configuration-account', selector: 'app-configuration-account' },
  { name: 'own information', serverSession: true, path: '/my-information', selector: 'app-my-information' },
  { name: 'privacy', serverSession: true, path: '/privacy-security', selector: 'app-privacy-security', english: true },
  { name: 'search results on the hub', path: '/principal', selector: 'app-principal', prepare: (hub) => searchTyped(hub, 'a') },
  {
    name: 'search results in a district',
    path: '/district-orv',
    selector: 'app-district-orv',
    prepare: (district, _page, language) => searchTyped(district, SQUARE[language]),
  },
];

/** Opens the screen, and returns the one shown once it has been prepared: a detail opened from it, say. */
async function openScreen(page: Page, screen: Screen, language: Language): Promise<Locator> {
  await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [LANGUAGE_KEY, language]);
  if (screen.serverSession) {
    const reply = await page.request.post('/api/login-mobile', { data: DEMO_ACCOUNT });
    await startWithToken(page, ((await reply.json()) as LoginReply).token);
  } else if (!screen.signedOut) {
    await startWithToken(page);
  }
  await page.goto('/');
  await expect(visibleScreen(page, screen.signedOut ? 'app-inicio' : 'app-principal')).toBeVisible();
  await openInApp(page, screen.path);
  await expect(visibleScreen(page, screen.selector)).toBeVisible();
  await screen.prepare?.(visibleScreen(page, screen.selector), page, language);
  // the transition is over once the screen left behind is hidden
  const shown = page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
  await expect(shown).toHaveCount(1);
  await expect(page.locator('html')).toHaveAttribute('lang', language);
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
  return shown;
}

/** The computed font size of the first shown element the selector finds, in CSS pixels. */
function fontSize(screen: Locator, selector: string): Promise<number> {
  return screen
    .locator(selector)
    .filter({ visible: true })
    .first()
    .evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
}

test.describe('at twice the root text size on a 320×640 phone', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test.beforeEach(({ page }) => doubleRootTextSize(page));

  for (const screen of SCREENS) {
    for (const language of screen.english ? (['es', 'en'] as const) : (['es'] as const)) {
      test(`${screen.name} in ${language}: no text overflows its box, overlaps another or is cut off`, async ({ page }) => {
        const shown = await openScreen(page, screen, language);
        // every rem doubled: the root is the visitor's text size
        expect(await shown.evaluate(() => parseFloat(getComputedStyle(document.documentElement).fontSize))).toBe(32);
        expect(await layoutFaults(shown, { scrolls: !screen.fixed, everyText: true })).toEqual([]);
      });
    }
  }

  for (const screen of SCREENS.filter((entry) => entry.titles)) {
    test(`${screen.name}: titles no smaller than their text`, async ({ page }) => {
      const shown = await openScreen(page, screen, 'es');
      for (const [title, body] of screen.titles ?? []) {
        const [titleSize, bodySize] = [await fontSize(shown, title), await fontSize(shown, body)];
        // the body text follows the root (no smaller than 13 px doubled), so the title has to grow with it
        expect(bodySize, body).toBeGreaterThanOrEqual(20);
        expect(titleSize, `${title} beside ${body}`).toBeGreaterThanOrEqual(bodySize);
      }
    });
  }
});
