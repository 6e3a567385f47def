/*
 * Fills in the sign-up and change-password forms and checks what a user is told when a value
 * breaks a rule. The first groups run once per entry of LANGUAGES, which supplies both the labels
 * used to find the fields and the texts expected back. The last group goes through a real
 * registration to reach the change-password screen, so it needs a running server that accepts new
 * accounts. Request listeners collect what the page sends, and an empty list at the end proves
 * that the form stopped the value itself.
 */
import { type Page, expect, test } from '@playwright/test';

import { openInApp, visibleScreen } from './app-harness';
import { blockingViolations } from './blocking-violations';

/** What each language shows on the sign-up form, and the server's refusal it is given. */
const LANGUAGES = [
  {
    locale: 'es-ES',
    name: 'Nombres (*)',
    dni: 'DNI (*)',
    email: 'Correo Electrónico',
    password: 'Contraseña (*)',
    repeat: 'Confirmar Contraseña (*)',
    submit: 'Crear Cuenta',
    hints: {
      dni: 'De 4 a 20 letras o números, sin espacios',
      email: 'Como nombre@dominio.com',
      password: 'Al menos 8 caracteres',
    },
    shortPassword: 'La contraseña debe tener al menos 8 caracteres.',
    refusal: ['Ya existe una cuenta con este DNI.', 'Ingrese un correo electrónico válido, como nombre@dominio.com.'],
  },
  {
    locale: 'en-GB',
    name: 'Given names (*)',
    dni: 'ID card or passport number (*)',
    email: 'Email',
    password: 'Password (*)',
    repeat: 'Confirm password (*)',
    submit: 'Create account',
    hints: {
      dni: '4 to 20 letters or digits, no spaces',
      email: 'For example name@domain.com',
      password: 'At least 8 characters',
    },
    shortPassword: 'The password must have at least 8 characters.',
    refusal: ['There is already an account with this DNI.', 'Please enter a valid email address, such as name@domain.com.'],
  },
] as const;

for (const language of LANGUAGES) {
  test.describe(`sign-up rules and refusals (${language.locale})`, () => {
    // The locale sets the browser's language, from which the app is expected to pick its texts.
    // Bypassing the content security policy lets the accessibility check inject its script.
    test.use({ locale: language.locale, bypassCSP: true });

    // Waits for the welcome screen before moving on, so the form is not requested while the app is
    // still starting. It loads the page itself, so routes and request listeners must be in place
    // before it is called. The result is a locator, looked up afresh at each use.
    async function openSignUp(page: Page) {
      await page.goto('/');
      await expect(visibleScreen(page, 'app-inicio')).toBeVisible();
      await openInApp(page, '/registrarse');
      const signUp = visibleScreen(page, 'app-registrarse');
      await expect(signUp).toBeVisible();
      return signUp;
    }

    test('shows the rules under their fields before anything is sent', async ({ page }) => {
      const signUp = await openSignUp(page);
      for (const [field, hint] of [
        [language.dni, language.hints.dni],
        [language.email, language.hints.email],
        [language.password, language.hints.password],
      ] as const) {
        await expect(signUp.getByText(hint, { exact: true })).toBeVisible();
        // Visible text alone would not show that the hint belongs to the field; the accessible
        // description does. The exact name matters for the password: names otherwise match as
        // case-insensitive substrings, and 'Contraseña (*)' is also part of 'Confirmar Contraseña
        // (*)', which would give two matches and an error.
        await expect(signUp.getByRole('textbox', { name: field, exact: true })).toHaveAccessibleDescription(hint);
      }
      expect(await blockingViolations(page)).toEqual([]);
    });

    test('a password too short never leaves the phone and its field says why', async ({ page }) => {
      const registrations: string[] = [];
      page.on('request', (request) => request.url().endsWith('/api/register') && registrations.push(request.url()));
      const signUp = await openSignUp(page);
      await signUp.getByRole('textbox', { name: language.name }).fill('Ana');
      await signUp.getByRole('textbox', { name: language.dni }).fill('01234567');
      // 'corta' has 5 characters where 8 are needed. The repeat is the same and the DNI's 8 digits
      // lie within 4 to 20, so length is the one rule broken.
      await signUp.getByRole('textbox', { name: language.password, exact: true }).fill('corta');
      await signUp.getByRole('textbox', { name: language.repeat }).fill('corta');
      await signUp.getByRole('button', { name: language.submit }).click();

      // while a field takes focus Ionic briefly shows a disabled copy of its input: not the field
      const password = signUp.getByRole('textbox', { name: language.password, exact: true }).and(page.locator(':not(.cloned-input)'));
      await expect(password).toHaveAttribute('aria-invalid', 'true');
      await expect(password).toHaveAccessibleDescription(language.shortPassword);
      await expect(signUp.getByRole('textbox', { name: language.dni })).not.toHaveAttribute('aria-invalid', 'true');
      expect(await blockingViolations(page)).toEqual([]);
      // Read after the field has been marked invalid, when the form has already reacted to the
      // button.
      expect(registrations).toEqual([]);

      // a corrected field is no longer called wrong
      await password.fill('camino-largo');
      await expect(password).not.toHaveAttribute('aria-invalid', 'true');
      // The rule's hint must come back in place of the error; 'camino-largo' has 12 characters.
      await expect(password).toHaveAccessibleDescription(language.hints.password);
    });

    test("a refused sign-up shows the server's reasons as sentences, one a line", async ({ page }) => {
      // The refusal is an ordinary 200 answer with status false, so the form has to read the body
      // to notice it. Both sentences sit in one array under dni, which tests how several reasons
      // are joined.
      await page.route('**/api/register', (route) => route.fulfill({ json: { status: false, response: { dni: language.refusal } } }));
      const signUp = await openSignUp(page);
      await signUp.getByRole('textbox', { name: language.name }).fill('Ana');
      await signUp.getByRole('textbox', { name: language.dni }).fill('01234567');
      await signUp.getByRole('textbox', { name: language.password, exact: true }).fill('camino-largo');
      await signUp.getByRole('textbox', { name: language.repeat }).fill('camino-largo');
      await signUp.getByRole('button', { name: language.submit }).click();

      const message = page.locator('ion-alert .alert-message');
      await expect(message).toBeVisible();
      // innerText reflects rendered line breaks, so two reasons must come out as two lines. This
      // comparison is made once, without retries, hence the wait for visibility above.
      expect(await message.innerText()).toBe(language.refusal.join('\n'));
      // Brackets or double quotes would mean that the array was shown as raw JSON.
      await expect(message).not.toContainText(/[[\]"]/);
      expect(await blockingViolations(page)).toEqual([]);
    });
  });
}

test.describe('the same rules on the own-account screens, against the server', () => {
  test.use({ bypassCSP: true });

  test('a new password too short is marked on its row and never sent', async ({ page }) => {
    const password = 'camino-de-orvena';
    await page.goto('/');
    await visibleScreen(page, 'app-inicio').getByRole('button', { name: 'Crea una cuenta gratis' }).click();
    const signUp = visibleScreen(page, 'app-registrarse');
    await signUp.getByRole('textbox', { name: 'Nombres (*)' }).fill('Ana');
    // A DNI that differs from run to run, since the server keeps its accounts. The remainder is
    // padded to nine digits behind a 2: a clock value of 1700000123456 leaves 123456 and gives
    // '2000123456', 10 characters and so within the 4 to 20 allowed.
    await signUp.getByRole('textbox', { name: 'DNI (*)' }).fill(`2${String(Date.now() % 1e9).padStart(9, '0')}`);
    await signUp.getByRole('textbox', { name: 'Contraseña (*)', exact: true }).fill(password);
    await signUp.getByRole('textbox', { name: 'Confirmar Contraseña (*)' }).fill(password);
    await signUp.getByRole('button', { name: 'Crear Cuenta' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await visibleScreen(page, 'app-principal').getByRole('button', { name: 'Configuración' }).click();
    await visibleScreen(page, 'app-configuration-account').getByText('Privacidad y Seguridad').click();

    // Listening starts after the account exists, because signing up sends a request of its own
    // that would land in this list. GET requests are left out: loading a screen may send them
    // without changing anything.
    const changes: string[] = [];
    page.on('request', (request) => request.method() !== 'GET' && changes.push(request.url()));
    const screen = visibleScreen(page, 'app-privacy-security');
    const newPassword = screen.getByRole('textbox', { name: 'Nueva contraseña (*)', exact: true }).and(page.locator(':not(.cloned-input)'));
    await expect(newPassword).toHaveAccessibleDescription('Al menos 8 caracteres');
    // The current password is the right one and the two new ones agree, which leaves the length of
    // 'corta' as the reason to refuse.
    await screen.getByRole('textbox', { name: 'Contraseña actual (*)' }).fill(password);
    await newPassword.fill('corta');
    await screen.getByRole('textbox', { name: 'Repetir nueva contraseña (*)' }).fill('corta');
    await screen.getByRole('button', { name: 'Cambiar contraseña' }).click();

    await expect(newPassword).toHaveAttribute('aria-invalid', 'true');
    await expect(newPassword).toHaveAccessibleDescription('La contraseña debe tener al menos 8 caracteres.');
    expect(await blockingViolations(page)).toEqual([]);
    expect(changes).toEqual([]);
  });
});
