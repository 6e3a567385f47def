/*
 * Measures the English layout of seven screens on a narrow phone, first at normal text size and
 * then at double. Each entry of the table becomes a test that starts signed in or signed out,
 * waits for the matching start screen and opens its path inside the running app. Measuring begins
 * only once a single page is left on view and the document declares itself English.
 */
import { expect, test } from '@playwright/test';

import type { LoginReply } from '../src/app/models/login-reply';
import { openInApp, startWithToken, visibleScreen } from './app-harness';
import { clippedTexts, doubleTextSize, layoutFaults } from './text-layout';

// the server that the configuration starts seeds its demo account and content
const DEMO_ACCOUNT = { dni: '01234567', password: 'orvena2026' };

/** The screens whose English runs longest: the hub and its bar, and the account screens. */
const SCREENS = [
  { name: 'welcome', path: '/inicio', selector: 'app-inicio', signedIn: false },
  { name: 'sign-in', path: '/login', selector: 'app-login', signedIn: false },
  { name: 'sign-up', path: '/registrarse', selector: 'app-registrarse', signedIn: false },
  { name: 'hub', path: '/principal', selector: 'app-principal', signedIn: true },
  { name: 'settings', path: '/configuration-account', selector: 'app-configuration-account', signedIn: true },
  { name: 'my details', path: '/my-information', selector: 'app-my-information', signedIn: true },
  { name: 'privacy and security', path: '/privacy-security', selector: 'app-privacy-security', signedIn: true },
] as const;

// Narrow width and enlarged text are combined because a label that fits at one size may be cut,
// split or overlapped at the other.
test.describe('English at 390 px wide, and at twice the text size', () => {
  test.use({ locale: 'en-GB', viewport: { width: 390, height: 844 } });

  for (const screen of SCREENS) {
    test(`${screen.name}: no text clipped, broken inside a word or over another`, async ({ page }) => {
      if (screen.signedIn) {
        // The signed-in screens use a token the server issues to its seeded account, fetched and
        // set before the first navigation.
        const reply = await page.request.post('/api/login-mobile', { data: DEMO_ACCOUNT });
        await startWithToken(page, ((await reply.json()) as LoginReply).token);
      }
      await page.goto('/');
      // The root address leads to the hub with a token and to the welcome screen without one.
      // Waiting for it makes sure the app is running before openInApp changes the path.
      await expect(visibleScreen(page, screen.signedIn ? 'app-principal' : 'app-inicio')).toBeVisible();
      await openInApp(page, screen.path);
      const shown = visibleScreen(page, screen.selector);
      await expect(shown).toBeVisible();
      // During a page transition Ionic keeps both the old and the new page in the outlet. One page
      // without the hidden class means the move is over and the measurements see the final layout.
      await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
      await expect(page.locator('html')).toHaveAttribute('lang', 'en');
      // fields are left out: their labels are Ionic's own (the hub's search field is checked on its own)
      expect(await clippedTexts(shown, { fields: false })).toEqual([]);
      // Must follow the first clipping check, which covers normal size; what comes after is
      // measured on the enlarged text.
      await doubleTextSize(page);
      expect(await layoutFaults(shown, { scrolls: true })).toEqual([]);
      expect(await clippedTexts(shown, { fields: false })).toEqual([]);
    });
  }
});
