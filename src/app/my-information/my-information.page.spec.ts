/*
 * Drives the profile screen through its rendered rows, with a stubbed account service in place of
 * the server. Typing goes in as Ionic input events, saving is called on the page itself, and
 * results are read from the page's signals, the DOM and the alert spies. The save stub can be
 * swapped per test to answer, wait or fail. Alerts are compared with the same texts the page
 * reads, so most wording is not repeated here.
 */
import { HttpErrorResponse } from '@angular/common/http';

import { renderAccountScreen } from '../../testing/account-screen';
import type { AccountProfile, ProfileChanges } from '../models/account-profile';
import { FAILURE_TEXTS } from '../shared/account/failure-text';
import { MY_INFORMATION_TEXTS, MyInformationPage } from './my-information.page';
import { MyInformationPageModule } from './my-information.module';

/**
 * The DNI and the phone begin with 0, so a field that treated them as numbers would lose a digit
 * and fail the comparison.
 */
const STORED: AccountProfile = {
  name: 'Ana',
  lastname: 'Ruiz',
  dni: '01234567',
  email: 'ana@correo.example',
  phone: '0991122334',
  created: '2026-03-05T10:00:00.000Z',
};

/**
 * Builds the error HttpClient would raise. Without a reason the body is null; status 0 is what
 * Angular reports when no response arrived.
 */
const refusal = (status: number, reason?: string) => new HttpErrorResponse({ status, error: reason === undefined ? null : { reason } });

describe('MyInformationPage', () => {
  // By default the visitor has an account and a save echoes the changes laid over STORED, as a
  // server that accepted them would.
  async function render(options: { hasAccount?: boolean; save?: (changes: ProfileChanges) => Promise<AccountProfile> } = {}) {
    const account = {
      hasAccountSession: vi.fn(async () => options.hasAccount ?? true),
      profile: vi.fn(async () => STORED),
      saveProfile: vi.fn(options.save ?? (async (changes: ProfileChanges) => ({ ...STORED, ...changes }))),
    };
    const navigateByUrl = vi.fn().mockResolvedValue(true);
    const { fixture, page, element, create, present } = await renderAccountScreen(
      MyInformationPageModule,
      MyInformationPage,
      account,
      navigateByUrl,
    );
    // Null when the row is not drawn, so callers add "!" where they rely on it.
    const input = (field: string) => element.querySelector<HTMLIonInputElement>(`ion-input[data-field="${field}"]`);
    const type = (field: string, value: string) => {
      // Ionic inputs report typing through ionInput with the value in detail, so a plain DOM input
      // event would not stand in for it.
      input(field)!.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
      fixture.detectChanges();
    };
    return { fixture, page, element, input, type, account, create, present, navigateByUrl };
  }

  it('shows the stored profile in the sign-up rows, with the DNI that cannot change', async () => {
    const { element, input } = await render();
    const rows = [...element.querySelectorAll<HTMLIonInputElement>('ion-input')];
    // Labels are compared in row order; the two rows that are not editable fields, DNI and
    // creation date, come last.
    expect(rows.map((row) => row.label)).toEqual(['Nombres (*)', 'Apellidos', 'Teléfono', 'Correo Electrónico', 'DNI', 'Cuenta creada el']);
    expect(['name', 'lastname', 'phone', 'email', 'dni'].map((field) => input(field)!.value)).toEqual([
      'Ana',
      'Ruiz',
      '0991122334',
      'ana@correo.example',
      '01234567',
    ]);
    expect(input('dni')!.readonly).toBe(true);
    expect(input('phone')!.getAttribute('inputmode')).toBe('numeric');
    expect(input('email')!.type).toBe('email');
    // Only the year is checked, since the rest depends on the locale; a date in March stays in
    // 2026 in every time zone.
    expect(input('created')!.value).toContain('2026');
  });

  // Each case lists its edits in typing order and the expected state. In "a change undone" the
  // phone becomes "0" and then "0991122334" again, which equals the stored value, so there is
  // nothing to save. Emptying the name blocks saving although it is a change; emptying email and
  // lastname does not, since only the name is required.
  it.each([
    ['nothing changed', [], true],
    ['a new phone', [['phone', '0987654321']], false],
    [
      'a change undone',
      [
        ['phone', '0'],
        ['phone', '0991122334'],
      ],
      true,
    ],
    ['an emptied name, as on sign-up', [['name', '']], true],
    [
      'an emptied email and lastname',
      [
        ['email', ''],
        ['lastname', ''],
      ],
      false,
    ],
  ] as const)('with %s, saving is disabled: %s', async (_case, edits, disabled) => {
    const { page, type, element } = await render();
    for (const [field, value] of edits) {
      type(field, value);
    }
    expect(page.saveDisabled()).toBe(disabled);
    // The signal and the real button are both checked, so a template that lost the binding would
    // fail as well.
    expect(element.querySelector<HTMLIonButtonElement>('app-busy-button ion-button')!.disabled).toBe(disabled);
  });

  it('saves the four fields, shows progress meanwhile, and confirms in Spanish', async () => {
    // Holds the resolver of the pending save. The promise below hands it over when the page calls
    // save, which keeps the request open until the test ends it.
    let finish: (profile: AccountProfile) => void = () => undefined;
    const { page, type, account, element, fixture, create } = await render({
      save: () => new Promise<AccountProfile>((resolve) => (finish = resolve)),
    });
    type('phone', '0987654321');
    // Not awaited yet: the promise settles only after finish, and the progress state has to be
    // seen before that.
    const saved = page.save();
    fixture.detectChanges();
    // The DNI and the creation date are left out, as neither can be changed here.
    expect(account.saveProfile).toHaveBeenCalledWith({ name: 'Ana', lastname: 'Ruiz', email: 'ana@correo.example', phone: '0987654321' });
    expect(page.saveDisabled()).toBe(true);
    expect(element.querySelector('.submit ion-spinner')).not.toBeNull();
    finish({ ...STORED, phone: '0987654321' });
    await saved;
    fixture.detectChanges();
    expect(element.querySelector('.submit ion-spinner')).toBeNull();
    expect(create).toHaveBeenCalledWith({ header: MY_INFORMATION_TEXTS.header, message: MY_INFORMATION_TEXTS.saved, buttons: ['OK'] });
    expect(page.profile()?.phone).toBe('0987654321');
    // Saving is disabled again for another reason than before: the request is over, but the form
    // now equals the newly stored profile.
    expect(page.saveDisabled()).toBe(true);
  });

  it.each([
    [
      'the reason of a refusal',
      refusal(400, 'Ingrese un correo electrónico válido, como nombre@dominio.com.'),
      'Ingrese un correo electrónico válido, como nombre@dominio.com.',
    ],
    ['no connection', refusal(0), FAILURE_TEXTS.noConnection],
  ])('shows %s and keeps what was typed', async (_case, error, message) => {
    const { page, type, create } = await render({ save: () => Promise.reject(error) });
    // A well-formed address, so it passes the page's own check and the failure really comes from
    // the save call.
    type('email', 'ana@orvena.example');
    await page.save();
    expect(create).toHaveBeenCalledWith({ header: MY_INFORMATION_TEXTS.header, message, buttons: ['OK'] });
    expect(page.userdata().email).toBe('ana@orvena.example');
    // The form still differs from the stored profile, so the visitor can try again at once.
    expect(page.saveDisabled()).toBe(false);
  });

  it('keeps an email that breaks the rule from the server and marks its row until it is edited', async () => {
    const { page, type, input, account, fixture, create } = await render();
    // Looks the row up anew at each use, so the checks read the element as it is drawn now.
    const email = () => input('email')!;
    type('email', 'ana@');
    await page.save();
    fixture.detectChanges();
    expect(account.saveProfile).not.toHaveBeenCalled();
    expect(create).not.toHaveBeenCalled();
    expect(email().errorText).toBe('Ingresa un correo electrónico válido, como nombre@dominio.com.');
    expect(email().classList).toContain('ion-invalid');
    type('email', 'ana@orvena.example');
    // The mark goes with the edit itself, without another save, and the helper text is there
    // again.
    expect(email().errorText).toBeUndefined();
    expect(email().helperText).toBe('Como nombre@dominio.com');
  });

  it('leaves a refused session to the login screen, with no alert of its own', async () => {
    const { page, type, create } = await render({ save: () => Promise.reject(refusal(401, 'La sesión terminó.')) });
    // The edit is not needed to get through save, which does not look at saveDisabled; it mirrors
    // what a visitor would have done.
    type('phone', '1');
    await page.save();
    expect(create).not.toHaveBeenCalled();
  });

  it('tells a visitor who came in through Google that it is for DNI accounts, and offers one', async () => {
    const { element, account, navigateByUrl } = await render({ hasAccount: false });
    // The profile must not even be asked for, as there is no account session to ask with.
    expect(account.profile).not.toHaveBeenCalled();
    expect(element.querySelector('ion-input')).toBeNull();
    expect(element.textContent).toContain('Estas opciones son para las cuentas creadas con DNI');
    // Found by its text because the screen has other ion-button elements it could be confused
    // with.
    const create = [...element.querySelectorAll<HTMLElement>('ion-button')].find((button) =>
      button.textContent?.includes('Crear una cuenta con DNI'),
    );
    create!.click();
    expect(navigateByUrl).toHaveBeenCalledWith('/registrarse');
  });
});
