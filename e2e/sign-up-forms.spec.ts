import { type Page, expect, test } from '@playwright/test';

import { openInApp, visibleScreen } from './app-harness';
import { blockingViolations } from './blocking-violations';

/** What each language shows on the sign-up form, and the server's refusal it is given. */
const LANGUAGES = [
  {
    locale: 'es-ES',
    name: 'Nombres (*)',
    dni: 'DNI (*)',
    email: 'Correo Electronico',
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
    test.use({ locale: language.locale, bypassCSP: true });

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
      await signUp.getByRole('textbox', { name: language.password, exact: true }).fill('corta');
      await signUp.getByRole('textbox', { name: language.repeat }).fill('corta');
      await signUp.getByRole('button', { name: language.submit }).click();

      // while a field takes focus Ionic briefly shows a disabled copy of its input: not the field
      const password = signUp.getByRole('textbox', { name: language.password, exact: true }).and(page.locator(':not(.cloned-input)'));
      await expect(password).toHaveAttribute('aria-invalid', 'true');
      await expect(password).toHaveAccessibleDescription(language.shortPassword);
      await expect(signUp.getByRole('textbox', { name: language.dni })).not.toHaveAttribute('aria-invalid', 'true');
      expect(await blockingViolations(page)).toEqual([]);
      expect(registrations).toEqual([]);

      // a corrected field is no longer called wrong
      await password.fill('camino-largo');
      await expect(password).not.toHaveAttribute('aria-invalid', 'true');
      await expect(password).toHaveAccessibleDescription(language.hints.password);
    });

    test("a refused sign-up shows the server's reasons as sentences, one a line", async ({ page }) => {
      await page.route('**/api/register', (route) => route.fulfill({ json: { status: false, response: { dni: language.refusal } } }));
      const signUp = await openSignUp(page);
      await signUp.getByRole('textbox', { name: language.name }).fill('Ana');
      await signUp.getByRole('textbox', { name: language.dni }).fill('01234567');
      await signUp.getByRole('textbox', { name: language.password, exact: true }).fill('camino-largo');
      await signUp.getByRole('textbox', { name: language.repeat }).fill('camino-largo');
      await signUp.getByRole('button', { name: language.submit }).click();

      const message = page.locator('ion-alert .alert-message');
      await expect(message).toBeVisible();
      expect(await message.innerText()).toBe(language.refusal.join('\n'));
      await expect(message).not.toContainText(/[[\]"]/);
      expect(await blockingViolations(page)).toEqual([]);
    });
  });
}
