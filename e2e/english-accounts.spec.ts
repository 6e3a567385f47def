/*
 * Takes the account screens through English: welcome, login, sign-up, settings, personal details
 * and privacy, with the language switch in both directions. Tests without an account enter through
 * openSignedOut, while the others call startWithToken before the first load. The server answers
 * for real except during one login attempt, whose request is aborted to bring up the app's own
 * alert. Accessibility is checked only after settled has seen the screen change finish, because
 * two screens share the outlet until then.
 */
import { type Locator, type Page, expect, test } from '@playwright/test';

import type { LoginReply } from '../contract/accounts.ts';
import { openInApp, startWithToken, visibleScreen } from './app-harness';
import { blockingViolations } from './blocking-violations';

/** The account the server seeds for trying the app. */
const DEMO_ACCOUNT = { dni: '01234567', password: 'orvena2026' };

/** Once the screen has come in: the screen left behind is hidden and nothing fades any more. */
async function settled(page: Page): Promise<void> {
  // While one screen replaces another, both are unhidden children of the outlet and the count is
  // 2; the assertion retries until one is left.
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
}

/**
 * The first load is always the root, which must show the welcome screen; any other path is then
 * opened inside the running app. For "/inicio" that second step is skipped, as the screen is
 * already there.
 */
async function openSignedOut(page: Page, path: string, selector: string) {
  await page.goto('/');
  await expect(visibleScreen(page, 'app-inicio')).toBeVisible();
  if (path !== '/inicio') {
    await openInApp(page, path);
  }
  const screen = visibleScreen(page, selector);
  await expect(screen).toBeVisible();
  await settled(page);
  return screen;
}

/** What the phone's keyboard makes of a field, from its native input. */
async function keyboardOf(field: Locator) {
  // Attributes are read once, without retrying on their value, and a missing one gives null, so an
  // absent hint fails the comparison rather than passing unnoticed.
  return {
    inputmode: await field.getAttribute('inputmode'),
    autocapitalize: await field.getAttribute('autocapitalize'),
    spellcheck: await field.getAttribute('spellcheck'),
  };
}

test.describe('accounts in English', () => {
  // axe goes in as an inline script, which the page's own policy refuses
  test.use({ locale: 'en-GB', bypassCSP: true });

  test('the welcome screen speaks English and offers Spanish in its own name, within a small screen', async ({ page }) => {
    // Set before the page loads, so every box measured below belongs to the 320×640 layout.
    await page.setViewportSize({ width: 320, height: 640 });
    const welcome = await openSignedOut(page, '/inicio', 'app-inicio');
    // Without "exact" a name matches as a part and in any case; here the whole label has to agree.
    for (const name of ['Sign up for free', 'Sign in', 'Explore without an account']) {
      await expect(welcome.getByRole('button', { name, exact: true })).toBeVisible();
    }
    await expect(welcome.getByText('The official tourist guide to Orvena')).toBeVisible();
    const toSpanish = welcome.getByRole('button', { name: 'Español' });
    await expect(toSpanish).toHaveAttribute('lang', 'es');
    // The box is null when the element is not visible, which the assertion before it rules out.
    const switchBox = (await toSpanish.boundingBox())!;
    expect(switchBox.height).toBeGreaterThanOrEqual(44);
    expect(switchBox.width).toBeGreaterThanOrEqual(44);
    // the buttons stand where they would without the switch, clear of it
    const signIn = welcome.getByRole('button', { name: 'Sign in', exact: true });
    const signInBox = (await signIn.boundingBox())!;
    // The lower edge of the switch must lie above the top of the button: a switch at y 16 and 44
    // high ends at 60, so the button has to start below 60.
    expect(switchBox.y + switchBox.height).toBeLessThan(signInBox.y);
    // The value travels as an argument because the callback runs in the browser and cannot see
    // this scope. An empty string removes the inline style and lets the stylesheet decide again.
    const shown = (display: string) =>
      welcome.locator('.language-switch').evaluate((element: HTMLElement, value) => (element.style.display = value), display);
    // Takes the switch out of the layout; if the button's box changed by even a fraction, the
    // switch would be pushing the content around.
    await shown('none');
    expect(await signIn.boundingBox()).toEqual(signInBox);
    // Must come back before the Tab key is pressed, since an element that is not displayed cannot
    // take focus.
    await shown('');
    // it comes first in reading order, before any way in
    await page.keyboard.press('Tab');
    await expect(toSpanish).toBeFocused();
    expect(await blockingViolations(page)).toEqual([]);
  });

  test('the switch restarts the app in the other language, which stays chosen across reloads, and back', async ({ page }) => {
    await openSignedOut(page, '/inicio', 'app-inicio');
    await visibleScreen(page, 'app-inicio').getByRole('button', { name: 'Español' }).click();
    await expect(page.locator('html')).toHaveAttribute('lang', 'es');
    const spanish = visibleScreen(page, 'app-inicio');
    await expect(spanish.getByRole('button', { name: 'Iniciar sesión' })).toBeVisible();
    await expect(spanish.getByRole('button', { name: 'English' })).toHaveAttribute('lang', 'en');

    // The browser context is set to en-GB, so the device's language alone would bring English
    // back. Spanish after the reload shows that the choice is kept and wins over it.
    await page.reload();
    await expect(visibleScreen(page, 'app-inicio').getByRole('button', { name: 'Crea una cuenta gratis' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'es');

    await visibleScreen(page, 'app-inicio').getByRole('button', { name: 'English' }).click();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(visibleScreen(page, 'app-inicio').getByRole('button', { name: 'Sign up for free' })).toBeVisible();
    await page.reload();
    await expect(visibleScreen(page, 'app-inicio').getByRole('button', { name: 'Español' })).toBeVisible();
  });

  test('the login asks for an ID card or passport number on a keyboard with letters, and refuses in English', async ({ page }) => {
    const login = await openSignedOut(page, '/login', 'app-login');
    await expect(login.getByRole('heading', { name: 'Welcome' })).toBeVisible();
    const identity = login.getByRole('textbox', { name: 'ID card or passport number', exact: true });
    await expect(identity).toHaveAttribute('placeholder', 'ID card or passport number');
    // Attribute values are strings, hence 'false' and not the boolean. The comparison is exact
    // over all three hints.
    expect(await keyboardOf(identity)).toEqual({ inputmode: 'text', autocapitalize: 'characters', spellcheck: 'false' });
    expect(await blockingViolations(page)).toEqual([]);

    // the alert the app writes itself when the service gives no answer
    await page.route('**/api/login-mobile', (route) => route.abort('internetdisconnected'));
    // An entry that begins with letters, as a passport number may: a field for digits alone would
    // not do.
    await identity.fill('XA1234567');
    await login.getByRole('textbox', { name: 'Password', exact: true }).fill('whatever-it-is');
    await login.getByRole('button', { name: 'Sign in' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('No connection');
    await expect(alert).toContainText("Couldn't reach the service. Check your connection and try again.");
    await alert.getByRole('button', { name: 'OK' }).click();
    // The next alert is found by the same locator, so this one has to be gone first: two at once
    // would make the locator ambiguous.
    await expect(alert).toHaveCount(0);

    // From here the request reaches the server. The fields are not filled in again, so the second
    // attempt relies on both entries having survived the failed one.
    await page.unroute('**/api/login-mobile');
    await login.getByRole('button', { name: 'Sign in' }).click();
    await expect(alert).toContainText('Sign-in failed');
  });

  test('sign-up labels its rows in English, the identity row on a keyboard with letters', async ({ page }) => {
    const signUp = await openSignedOut(page, '/registrarse', 'app-registrarse');
    await expect(signUp.getByRole('heading', { name: 'Create account' })).toBeVisible();
    const identity = signUp.getByRole('textbox', { name: 'ID card or passport number (*)' });
    // A partial match: the spelling hint is read as well but not compared here, unlike in the
    // login test.
    expect(await keyboardOf(identity)).toMatchObject({ inputmode: 'text', autocapitalize: 'characters' });
    await expect(signUp.getByRole('textbox', { name: 'Phone' })).toHaveAttribute('inputmode', 'numeric');
    await signUp.getByRole('textbox', { name: 'Password (*)', exact: true }).fill('one-password');
    // Differs from the password above, which has to bring up the message in the status region
    // without any button being pressed.
    await signUp.getByRole('textbox', { name: 'Confirm password (*)' }).fill('another');
    await expect(signUp.getByRole('status')).toHaveText("The passwords don't match.");
    await expect(signUp.getByRole('button', { name: 'Create account' })).toBeDisabled();
    expect(await blockingViolations(page)).toEqual([]);
  });

  test('the settings name the language by its own name and change it there', async ({ page }) => {
    await startWithToken(page);
    await page.goto('/');
    await expect(visibleScreen(page, 'app-principal')).toBeVisible();
    await openInApp(page, '/configuration-account');
    const settings = visibleScreen(page, 'app-configuration-account');
    await expect(settings.getByRole('heading', { name: 'Settings' })).toBeVisible();
    // The heading can be visible while the screen is still coming in, too early for contrast to be
    // judged.
    await settled(page);
    // The accessible name joins the label and the current value, so it reads "Language English"
    // here and "Idioma Español" after the change.
    const entry = settings.getByRole('button', { name: 'Language English' });
    await expect(entry).toBeVisible();
    expect(await blockingViolations(page)).toEqual([]);

    await entry.click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet).toContainText('Language');
    await expect(sheet.getByRole('radio', { name: 'English' })).toHaveAttribute('aria-checked', 'true');
    await expect(sheet.getByRole('radio', { name: 'English' })).toHaveAttribute('lang', 'en');
    const spanish = sheet.getByRole('radio', { name: 'Español' });
    await expect(spanish).toHaveAttribute('lang', 'es');
    await expect(spanish).toHaveAttribute('aria-checked', 'false');
    await spanish.click();

    // Waiting for the new language before navigating matters: the switch restarts the app, and a
    // screen opened earlier could be lost with the old page.
    await expect(page.locator('html')).toHaveAttribute('lang', 'es');
    await openInApp(page, '/configuration-account');
    const ajustes = visibleScreen(page, 'app-configuration-account');
    await expect(ajustes.getByRole('button', { name: 'Idioma Español' })).toBeVisible();
    await expect(ajustes.locator('.language-current')).toHaveAttribute('lang', 'es');
  });

  test('my details and privacy and security, in English, with the date in English', async ({ page }) => {
    // Sent outside the page, before anything is loaded, with the address resolved against the
    // configured base URL. These screens show data of a real account, so the token has to come
    // from a real login.
    const reply = await page.request.post('/api/login-mobile', { data: DEMO_ACCOUNT });
    await startWithToken(page, ((await reply.json()) as LoginReply).token);
    await page.goto('/');
    await expect(visibleScreen(page, 'app-principal')).toBeVisible();

    await openInApp(page, '/my-information');
    const details = visibleScreen(page, 'app-my-information');
    await expect(details.getByRole('heading', { name: 'My details' })).toBeVisible();
    // Any date passes as long as it has the English form: "3 March 2026" matches, "March 3, 2026"
    // and "3 de marzo de 2026" do not.
    await expect(details.locator('ion-input[data-field="created"] input')).toHaveValue(
      /^\d{1,2} (January|February|March|April|May|June|July|August|September|October|November|December) \d{4}$/,
    );
    await settled(page);
    expect(await blockingViolations(page)).toEqual([]);

    await openInApp(page, '/privacy-security');
    const privacy = visibleScreen(page, 'app-privacy-security');
    await expect(privacy.getByRole('heading', { name: 'What we keep and why' })).toBeVisible();
    await expect(privacy.getByRole('button', { name: 'Download my data' })).toBeVisible();
    await expect(privacy.getByRole('button', { name: 'Show passwords' })).toHaveCount(3);
    // Each newly opened screen needs its own wait; the one above covered only the details screen.
    await settled(page);
    expect(await blockingViolations(page)).toEqual([]);
  });
});
