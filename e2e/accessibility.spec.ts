import { createRequire } from 'node:module';

import { expect, type Page, test } from '@playwright/test';
import type { AxeResults, ImpactValue } from 'axe-core';

import { recordLinkPath } from '../contract/links.ts';
import { slugFrom } from '../server/src/content/editing/slug.ts';
import { type Language, LANGUAGES } from '../src/app/language/language';
import { LANGUAGE_KEY } from '../src/app/language/language-key';
import type { LoginReply } from '../src/app/models/login-reply';
import { openInApp, startWithToken, visibleScreen } from './app-harness';

declare global {
  interface Window {
    axe: { run: (context: Document, options: object) => Promise<AxeResults> };
  }
}

const AXE_SCRIPT = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
const BLOCKING: readonly ImpactValue[] = ['critical', 'serious'];
// touch targets of at least 24 px are WCAG 2.2 AA, but axe leaves their rule off unless asked
const SCHEMES = ['light', 'dark'] as const;

interface Screen {
  readonly name: string;
  /** Started without a session, on the welcome screen; the rest start signed in on the hub. */
  readonly signedOut?: boolean;
  /** Needs a session the server knows: the demo account's. */
  readonly serverSession?: boolean;
  /** Opened with the backend out of reach from the start: nothing is saved yet. */
  readonly unreachable?: boolean;
  readonly path: string;
  readonly selector: string;
  /** What the screen needs done before it is checked: a pop-up opened, a list loaded. */
  readonly prepare?: (page: Page, language: Language) => Promise<void>;
}

const DISTRICTS = ['orv', 'quenvara', 'tirmalo', 'saurivel'] as const;
const DEMO_ACCOUNT = { dni: '01234567', password: 'orvena2026' };
/** Part of the title of the demo's main square in Orv, in each language of the lists. */
const SQUARE: Readonly<Record<Language, string>> = { es: 'plaza', en: 'square' };

async function firstRowLoaded(page: Page, selector: string): Promise<void> {
  await expect(visibleScreen(page, selector).locator('.item-row').first()).toBeVisible();
}

async function openFirstNewsItem(page: Page): Promise<void> {
  await visibleScreen(page, 'app-news').locator('.item-row').first().click();
  await expect(visibleScreen(page, 'app-news-detail').locator('h1')).not.toBeEmpty();
}

async function openAttraction(page: Page, language: Language): Promise<void> {
  const hub = visibleScreen(page, 'app-principal');
  await hub.locator('ion-searchbar input').fill(SQUARE[language]);
  await hub.locator('.results .result').first().click();
  await expect(visibleScreen(page, 'app-maps').locator('h1')).not.toBeEmpty();
}

/** The hub glides to its foot at every showing: once it rests, back to the top, where the search bar is. */
async function hubBackAtTop(page: Page): Promise<void> {
  const scrollArea = visibleScreen(page, 'app-principal').locator('ion-content .inner-scroll');
  const scrollTop = () => scrollArea.evaluate((area) => area.scrollTop);
  // the glide takes 3 s, and starts once the screen is drawn
  await expect
    .poll(
      async () => {
        const before = await scrollTop();
        await page.waitForTimeout(250);
        return before > 0 && before === (await scrollTop());
      },
      { timeout: 10_000 },
    )
    .toBe(true);
  await scrollArea.evaluate((area) => area.scrollTo({ top: 0 }));
}

/** The hub's list is kept on the device once shown; a reload before that finds nothing saved. */
async function hubListSaved(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      new Promise<boolean>((done) => {
        const opening = indexedDB.open('caminel-saved-content');
        opening.onerror = () => done(false);
        opening.onsuccess = () => {
          const db = opening.result;
          if (!db.objectStoreNames.contains('_ionickv')) {
            db.close();
            done(false);
            return;
          }
          const keys = db.transaction('_ionickv').objectStore('_ionickv').getAllKeys();
          keys.onsuccess = () => {
            db.close();
            done(keys.result.some((key) => typeof key === 'string' && key.startsWith('attractive')));
          };
          keys.onerror = () => {
            db.close();
            done(false);
          };
        };
      }),
    null,
    { polling: 100 },
  );
}

/** Results open under a bar that holds text, so its clear button shows, on screen. */
async function searchTyped(page: Page, selector: string, text: string): Promise<void> {
  const screen = visibleScreen(page, selector);
  await screen.locator('ion-searchbar input').fill(text);
  await expect(screen.locator('.results .result').first()).toBeVisible();
  await expect(screen.locator('ion-searchbar .searchbar-clear-button')).toBeInViewport();
}

const SCREENS: readonly Screen[] = [
  { name: 'welcome', signedOut: true, path: '/inicio', selector: 'app-inicio' },
  { name: 'login', signedOut: true, path: '/login', selector: 'app-login' },
  { name: 'sign-up', signedOut: true, path: '/registrarse', selector: 'app-registrarse' },
  {
    name: 'sign-up with the keyboard open',
    signedOut: true,
    path: '/registrarse',
    selector: 'app-registrarse',
    prepare: async (page) => {
      await page.setViewportSize({ width: 390, height: 420 });
      await visibleScreen(page, 'app-registrarse').locator('ion-input input').first().focus();
    },
  },
  {
    name: 'hub with results open',
    path: '/principal',
    selector: 'app-principal',
    prepare: async (page) => {
      const hub = visibleScreen(page, 'app-principal');
      await hub.locator('ion-searchbar input').fill('a');
      await expect(hub.locator('.results .result').first()).toBeVisible();
    },
  },
  {
    name: 'hub with results open and text typed, the bar in view',
    path: '/principal',
    selector: 'app-principal',
    prepare: async (page) => {
      await hubBackAtTop(page);
      await searchTyped(page, 'app-principal', 'a');
    },
  },
  ...DISTRICTS.map((key) => ({ name: `district ${key}`, path: `/district-${key}`, selector: `app-district-${key}` })),
  {
    // one result: a longer list covers the carousel's pause button but for a sliver
    name: 'district orv with a result open and text typed',
    path: '/district-orv',
    selector: 'app-district-orv',
    prepare: (page, language) => searchTyped(page, 'app-district-orv', SQUARE[language]),
  },
  {
    name: 'attraction detail with the gallery open',
    path: '/principal',
    selector: 'app-principal',
    prepare: async (page, language) => {
      await openAttraction(page, language);
      const detail = visibleScreen(page, 'app-maps');
      await detail.locator('.show-more').click();
      // with the gallery's four pictures the button stays on screen: its press ripple fades first
      await expect(detail.locator('.gallery-picture')).toHaveCount(4);
      await expect(detail.locator('.show-more .ripple-effect')).toHaveCount(0);
    },
  },
  {
    name: 'attraction detail offering to sign in to save it',
    signedOut: true,
    path: '/principal',
    selector: 'app-principal',
    prepare: async (page, language) => {
      await openAttraction(page, language);
      await visibleScreen(page, 'app-maps').locator('.save-place').click();
      await expect(page.locator('ion-alert')).toBeVisible();
    },
  },
  {
    name: 'attraction photo viewer',
    path: '/principal',
    selector: 'app-principal',
    prepare: async (page, language) => {
      await openAttraction(page, language);
      await visibleScreen(page, 'app-maps').locator('.gallery-picture').first().click();
      await expect(page.locator('app-photo-viewer .swiper-slide-active img')).toBeVisible();
    },
  },
  ...DISTRICTS.flatMap((key) => [
    { name: `information ${key}`, path: `/information-${key}`, selector: `app-information-${key}` },
    { name: `weather ${key}`, path: `/weather-${key}`, selector: `app-weather-${key}` },
  ]),
  ...(['news', 'promotions'] as const).flatMap((list) =>
    ['all', 'quenvara'].map((district) => ({
      name: `${list} of ${district}`,
      path: `/${list}/${district}`,
      selector: `app-${list}`,
      prepare: (page: Page) => firstRowLoaded(page, `app-${list}`),
    })),
  ),
  {
    name: 'item detail with the gallery open and its photo viewer',
    path: '/news/orv',
    selector: 'app-news',
    prepare: async (page) => {
      await openFirstNewsItem(page);
      const detail = visibleScreen(page, 'app-news-detail');
      await detail.locator('.show-more').click();
      await detail.locator('.gallery-picture').last().click();
      await expect(page.locator('app-photo-viewer .swiper-slide-active img')).toBeVisible();
    },
  },
  {
    name: 'attraction opened at its link, signed out',
    signedOut: true,
    path: recordLinkPath('attraction', slugFrom('Plaza Mayor de Orv')),
    selector: 'app-maps',
    prepare: (page) => expect(visibleScreen(page, 'app-maps').locator('h1')).not.toBeEmpty(),
  },
  {
    name: 'a link to a record no longer published',
    signedOut: true,
    path: recordLinkPath('news', 'noticia-que-ya-no-esta'),
    selector: 'app-news-detail',
    prepare: (page) => expect(visibleScreen(page, 'app-news-detail').locator('.record-gone')).toBeVisible(),
  },
  { name: 'tips', path: '/secondary/tirmalo', selector: 'app-secondary' },
  {
    name: 'settings with the notification choice open',
    path: '/configuration-account',
    selector: 'app-configuration-account',
    prepare: async (page) => {
      await visibleScreen(page, 'app-configuration-account')
        .getByText(/^(Notificaciones|Notifications)$/)
        .click();
      await expect(page.locator('ion-alert')).toBeVisible();
    },
  },
  { name: 'settings without an account', signedOut: true, path: '/configuration-account', selector: 'app-configuration-account' },
  {
    // the demo account keeps nothing saved: the tests that save use accounts of their own
    name: 'my places, empty',
    serverSession: true,
    path: '/mis-lugares',
    selector: 'app-mis-lugares',
    prepare: (page) => expect(visibleScreen(page, 'app-mis-lugares').locator('.places-empty')).toBeVisible(),
  },
  {
    name: 'my places without an account',
    signedOut: true,
    path: '/mis-lugares',
    selector: 'app-mis-lugares',
    prepare: (page) => expect(visibleScreen(page, 'app-mis-lugares').locator('.places-note ion-button')).toBeVisible(),
  },
  { name: 'my information', serverSession: true, path: '/my-information', selector: 'app-my-information' },
  { name: 'privacy and security', serverSession: true, path: '/privacy-security', selector: 'app-privacy-security' },
  {
    name: 'news of orv out of reach with nothing saved',
    unreachable: true,
    path: '/news/orv',
    selector: 'app-news',
    prepare: (page) => expect(visibleScreen(page, 'app-news').locator('.offline-empty')).toBeVisible(),
  },
  {
    name: 'district tirmalo out of reach with nothing saved',
    unreachable: true,
    path: '/district-tirmalo',
    selector: 'app-district-tirmalo',
    prepare: (page) => expect(visibleScreen(page, 'app-district-tirmalo').locator('.offline-empty')).toBeVisible(),
  },
  {
    name: 'information quenvara offline, with its drawn map',
    path: '/information-quenvara',
    selector: 'app-information-quenvara',
    prepare: async (page) => {
      await page.context().setOffline(true);
      await expect(visibleScreen(page, 'app-information-quenvara').locator('.open-in-maps')).toBeVisible();
    },
  },
  {
    name: 'hub out of reach, showing saved content',
    path: '/principal',
    selector: 'app-principal',
    prepare: async (page) => {
      await expect(visibleScreen(page, 'app-principal').locator('.offline-notice')).toHaveCount(0);
      await hubListSaved(page);
      // the context's route also stops what the service worker, once it controls the page, asks for
      await page.context().route('**/api/**', (route) => route.abort('internetdisconnected'));
      await page.reload();
      // the notice is drawn once the browser is idle, which a loaded machine puts off
      await expect(visibleScreen(page, 'app-principal').locator('.offline-notice')).toBeVisible({ timeout: 15_000 });
    },
  },
  { name: 'home placeholder', path: '/home', selector: 'app-home' },
  { name: 'explorer placeholder', path: '/explorer', selector: 'app-explorer' },
  { name: 'create-account placeholder', path: '/create-account', selector: 'app-create-account' },
];

async function openScreen(page: Page, screen: Screen, language: Language): Promise<void> {
  if (screen.serverSession) {
    const reply = await page.request.post('/api/login-mobile', { data: DEMO_ACCOUNT });
    await startWithToken(page, ((await reply.json()) as LoginReply).token);
  } else if (!screen.signedOut) {
    await startWithToken(page);
  }
  if (screen.unreachable) {
    await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
  }
  await page.goto('/');
  await expect(visibleScreen(page, screen.signedOut ? 'app-inicio' : 'app-principal')).toBeVisible();
  await openInApp(page, screen.path);
  await expect(visibleScreen(page, screen.selector)).toBeVisible();
  await screen.prepare?.(page, language);
  // the transition is over once the screen left behind is hidden
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  // page transitions and pop-up entrances animate opacity, which would blur the contrast figures
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity),
  );
}

test.describe('accessibility (axe-core)', () => {
  // the axe script goes in as an inline script, which the page's own policy refuses; the
  // offline rows answer the backend here, which a service worker's own requests would bypass
  test.use({ bypassCSP: true, serviceWorkers: 'block' });

  for (const language of LANGUAGES) {
    for (const scheme of SCHEMES) {
      for (const screen of SCREENS) {
        test(`${screen.name}, ${scheme} scheme, in ${language}: no critical or serious violation`, async ({ page }) => {
          await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [LANGUAGE_KEY, language]);
          await page.setViewportSize({ width: 390, height: 844 });
          await page.emulateMedia({ colorScheme: scheme });
          await openScreen(page, screen, language);
          await page.addScriptTag({ path: AXE_SCRIPT });
          const results = await page.evaluate(() =>
            window.axe.run(document, { resultTypes: ['violations'], rules: { 'target-size': { enabled: true } } }),
          );
          const blocking = results.violations
            .filter((violation) => violation.impact && BLOCKING.includes(violation.impact))
            .flatMap((violation) =>
              violation.nodes.map(
                (node) =>
                  `${violation.id} (${violation.impact}): ${node.target.join(' ')}: ${node.failureSummary?.replace(/\s+/g, ' ') ?? ''}`,
              ),
            );
          expect(blocking, blocking.join('\n')).toEqual([]);
        });
      }
    }
  }
});
