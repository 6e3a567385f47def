/*
 * Checks the privacy page through its rendered elements and its public methods, with the account
 * service, the alerts and the navigation replaced by mocks. A shared render helper builds the page
 * and hands back those mocks together with a log of events, so that a test can check the order of
 * alerts and navigation as well as the calls. The groups cover the password change, the data
 * export, the account deletion and what a visitor without an account sees.
 */
import { HttpErrorResponse } from '@angular/common/http';

import { renderAccountScreen } from '../../testing/account-screen';
import { DELETE_ACCOUNT_ALERT, PRIVACY_TEXTS } from './delete-account-alert';
import { PrivacySecurityPage } from './privacy-security.page';
import { PrivacySecurityPageModule } from './privacy-security.module';

/**
 * The part of an alert button the tests read; they call the handler themselves in place of a
 * press.
 */
interface AlertButton {
  readonly text: string;
  readonly role?: string;
  readonly handler?: (values: unknown) => void;
}

/**
 * Builds the error a refused request rejects with. The reason in its body is the text the failure
 * alert is expected to show.
 */
const refusal = (status: number, reason: string) => new HttpErrorResponse({ status, error: { reason } });

describe('PrivacySecurityPage', () => {
  // Each call makes new mocks and an empty log, so nothing carries over between tests. Service
  // calls succeed unless a test overrides them after rendering, and hasAccount is what the session
  // check answers.
  async function render(hasAccount = true) {
    const account = {
      hasAccountSession: vi.fn(async () => hasAccount),
      changePassword: vi.fn(async () => undefined),
      exportData: vi.fn(async () => ({ file: new Blob(['{"account":{}}']), fileName: 'caminel-mis-datos.json' })),
      deleteAccount: vi.fn(async () => undefined),
    };
    const events: string[] = [];
    // The comma expression logs the path and then yields true, the value the router gives for a
    // navigation that went through.
    const navigateByUrl = vi.fn(async (path: string) => (events.push(`navigate ${path}`), true));
    const { fixture, page, element, create, present } = await renderAccountScreen(
      PrivacySecurityPageModule,
      PrivacySecurityPage,
      account,
      navigateByUrl,
    );
    // Alerts go into the same log as navigations, which lets one assertion cover their order.
    present.mockImplementation(async () => void events.push('alert shown'));
    // Mimics Ionic's own input event, whose value travels in detail, then redraws so that later
    // lines see the updated form.
    const type = (field: string, value: string) => {
      element.querySelector(`ion-input[data-field="${field}"]`)!.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
      fixture.detectChanges();
    };
    // Matches on part of the label and gives undefined when no button has it, which the test for
    // visitors without an account relies on.
    const button = (text: string) => [...element.querySelectorAll<HTMLElement>('ion-button')].find((b) => b.textContent?.includes(text));
    return { fixture, page, element, type, button, account, create, events, navigateByUrl };
  }

  describe('password change', () => {
    // Each row gives the current password, the new one, the repeat and the expected disabled
    // state. The third differs only in its first letter, N against n, and has to stay disabled
    // because the comparison is exact.
    it.each([
      ['nothing typed', '', '', '', true],
      ['no current password', '', 'nueva-clave-1', 'nueva-clave-1', true],
      ['a repeat that differs by case', 'vieja-clave', 'Nueva-clave-1', 'nueva-clave-1', true],
      ['everything filled and repeated', 'vieja-clave', 'nueva-clave-1', 'nueva-clave-1', false],
    ])('with %s, the button disabled is %s', async (_case, current, newPassword, repeat, disabled) => {
      const { page, type, element } = await render();
      type('current', current);
      type('newPassword', newPassword);
      type('repeat', repeat);
      expect(page.changeDisabled()).toBe(disabled);
      expect(element.querySelector<HTMLIonButtonElement>('app-busy-button ion-button')!.disabled).toBe(disabled);
    });

    // The click goes to the third eye, so the change in the first two inputs shows that the rows
    // share one visibility state.
    it('masks the three fields together and shows them on a press of any eye', async () => {
      const { element, fixture } = await render();
      const kinds = () => [...element.querySelectorAll<HTMLIonInputElement>('ion-input')].map((input) => input.type);
      expect(kinds()).toEqual(['password', 'password', 'password']);
      element.querySelectorAll<HTMLButtonElement>('.eye')[2].click();
      fixture.detectChanges();
      expect(kinds()).toEqual(['text', 'text', 'text']);
    });

    it('sends the current and the new password, empties the form and confirms', async () => {
      const { page, type, account, create } = await render();
      type('current', 'vieja-clave');
      type('newPassword', 'nueva-clave-1');
      type('repeat', 'nueva-clave-1');
      await page.changePassword();
      // The repeat is compared on the page only and is not part of what the service receives.
      expect(account.changePassword).toHaveBeenCalledWith({ password: 'vieja-clave', newPassword: 'nueva-clave-1' });
      expect(page.passwords()).toEqual({ current: '', newPassword: '', repeat: '' });
      expect(create).toHaveBeenCalledWith({
        header: PRIVACY_TEXTS.passwordChangedHeader,
        message: PRIVACY_TEXTS.passwordChanged,
        buttons: ['OK'],
      });
    });

    it('keeps a new password too short from the server and marks its row until it is edited', async () => {
      const { page, type, account, element, fixture } = await render();
      // Looked up afresh at each use, so the assertions read the row as it stands after the latest
      // redraw.
      const row = () => element.querySelector<HTMLIonInputElement>('ion-input[data-field="newPassword"]')!;
      expect(row().helperText).toBe('Al menos 8 caracteres');
      type('current', 'vieja-clave');
      // "corta" has 5 characters, under the minimum of 8. It is repeated correctly below, so
      // length is the only thing that can stop the request.
      type('newPassword', 'corta');
      type('repeat', 'corta');
      await page.changePassword();
      fixture.detectChanges();
      expect(account.changePassword).not.toHaveBeenCalled();
      expect(row().errorText).toBe('La contraseña debe tener al menos 8 caracteres.');
      expect(row().classList).toContain('ion-invalid');
      // "cortas" has 6 characters and is still too short, yet the mark goes: editing clears it,
      // and the length is checked again only on the next submission.
      type('newPassword', 'cortas');
      expect(row().classList).not.toContain('ion-invalid');
    });

    it('shows a refusal with the backend reason and keeps what was typed', async () => {
      const { page, type, account, create } = await render();
      account.changePassword.mockRejectedValue(refusal(403, 'La contraseña actual no es correcta.'));
      type('current', 'mala');
      type('newPassword', 'nueva-clave-1');
      type('repeat', 'nueva-clave-1');
      await page.changePassword();
      expect(create).toHaveBeenCalledWith({
        header: PRIVACY_TEXTS.passwordHeader,
        message: 'La contraseña actual no es correcta.',
        buttons: ['OK'],
      });
      // Emptying the form belongs to success alone; after a refusal the visitor can correct one
      // field and the button is usable again.
      expect(page.passwords().current).toBe('mala');
      expect(page.changeDisabled()).toBe(false);
    });
  });

  it('downloads the export under the name the backend gave', async () => {
    const { button, account } = await render();
    const createObjectURL = vi.fn(() => 'blob:export');
    // Gives the download a known address, so the link can be compared with it below.
    Object.assign(URL, { createObjectURL, revokeObjectURL: vi.fn() });
    const clicks: HTMLAnchorElement[] = [];
    // A regular function is needed here, since the mock reads the clicked link from this.
    // Replacing the click also keeps the test from starting a real download.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push(this);
    });
    button('Descargar mis datos')!.click();
    // The button starts the export without handing back a promise, so the test waits until the
    // link has been clicked.
    await vi.waitFor(() => expect(clicks).toHaveLength(1));
    expect(account.exportData).toHaveBeenCalledOnce();
    expect([clicks[0].download, clicks[0].href]).toEqual(['caminel-mis-datos.json', 'blob:export']);
    click.mockRestore();
  });

  describe('account deletion', () => {
    // Opens the confirmation and calls its destructive handler with the given password. The
    // handler does not return the deletion's promise, so tests that depend on later steps wait for
    // them.
    async function confirm(password: unknown) {
      const rendered = await render();
      await rendered.page.confirmDeletion();
      const options = rendered.create.mock.calls[0][0];
      const destroy = (options.buttons as AlertButton[]).find((b) => b.role === 'destructive')!;
      destroy.handler?.({ password });
      return { ...rendered, options };
    }

    it('asks first, naming what is lost and asking for the password', async () => {
      // An undefined password is treated as empty. That check runs before anything is awaited, so
      // a call to the service would already be visible when the test looks for it.
      const { options, account } = await confirm(undefined);
      expect(options.header).toBe(DELETE_ACCOUNT_ALERT.header);
      for (const lost of ['nombres', 'apellidos', 'DNI', 'correo electrónico', 'teléfono', 'sesiones', 'No se puede deshacer']) {
        expect(options.message).toContain(lost);
      }
      expect(options.inputs).toEqual([expect.objectContaining({ name: 'password', type: 'password' })]);
      expect((options.buttons as AlertButton[]).map((b) => b.text)).toEqual(['Cancelar', 'Eliminar']);
      expect(account.deleteAccount).not.toHaveBeenCalled();
    });

    it('deletes with the password, then opens the welcome screen and says so', async () => {
      const { account, events, create } = await confirm('mi-clave-123');
      // The first alert is the confirmation and the second the farewell, which has to come after
      // the navigation so that it appears over the welcome screen.
      await vi.waitFor(() => expect(events).toEqual(['alert shown', 'navigate /inicio', 'alert shown']));
      expect(account.deleteAccount).toHaveBeenCalledWith('mi-clave-123');
      expect(create).toHaveBeenLastCalledWith({ header: PRIVACY_TEXTS.deletedHeader, message: PRIVACY_TEXTS.deleted, buttons: ['OK'] });
    });

    it('asks for the password rather than sending an empty one', async () => {
      const { account, create } = await confirm('');
      // One alert is the confirmation, the other the notice that a password is needed.
      await vi.waitFor(() => expect(create).toHaveBeenCalledTimes(2));
      expect(account.deleteAccount).not.toHaveBeenCalled();
      expect(create).toHaveBeenLastCalledWith({
        header: PRIVACY_TEXTS.deleteHeader,
        message: PRIVACY_TEXTS.passwordNeeded,
        buttons: ['OK'],
      });
    });

    it('stays on the screen, signed in, after a wrong password', async () => {
      const rendered = await render();
      rendered.account.deleteAccount.mockRejectedValue(refusal(403, 'La contraseña actual no es correcta.'));
      // Called directly, without the confirmation, so the only alert here is the one about the
      // failure.
      await rendered.page.deleteAccount('mala');
      expect(rendered.navigateByUrl).not.toHaveBeenCalled();
      expect(rendered.create).toHaveBeenCalledWith({
        header: PRIVACY_TEXTS.deleteHeader,
        message: 'La contraseña actual no es correcta.',
        buttons: ['OK'],
      });
    });
  });

  // Rendered without an account, which shows that the statement does not depend on having one.
  it('says in plain Spanish what is stored, why and for how long, to every visitor', async () => {
    const { element } = await render(false);
    const statement = element.textContent ?? '';
    for (const part of ['Qué guardamos y por qué', 'DNI', 'contraseña', 'una semana', 'Mientras tengas la cuenta', 'Google']) {
      expect(statement).toContain(part);
    }
  });

  it('tells a visitor who came in through Google that it is for DNI accounts, with a way to create one', async () => {
    const { element, button, navigateByUrl } = await render(false);
    // With no account there is nothing to change or delete, so both the password inputs and the
    // deletion button must be absent.
    expect(element.querySelector('ion-input')).toBeNull();
    expect(button('Eliminar mi cuenta')).toBeUndefined();
    button('Crear una cuenta con DNI')!.click();
    expect(navigateByUrl).toHaveBeenCalledWith('/registrarse');
  });
});
