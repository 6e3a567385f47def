/*
 * Drives the login screen through its rendered form and its login method, then checks what reached
 * the service, the router and the alerts. Each test starts from render, which puts stubs in place
 * of those services, so a case picks its own reply and no request goes out. Replies made with of
 * or throwError arrive synchronously, so navigation can be checked right after login(), while
 * alerts have to be waited for. A Subject serves where the request must stay open.
 */
import { Router } from '@angular/router';
import { HttpErrorResponse } from '@angular/common/http';
import { Subject, TimeoutError, of, throwError } from 'rxjs';

import { alertStub } from '../../testing/alert-stub';
import { renderScreen } from '../../testing/screen-fixture';
import type { LoginReply } from '../models/login-reply';
import { AuthService } from '../services/auth.service';
import { PendingLoginService } from '../services/pending-login.service';
import { LoginPageModule } from './login.module';
import { LoginPage } from './login.page';

describe('LoginPage', () => {
  // The reply is a function, called at each login, so every call gets its own observable. The url
  // goes onto the Router stub, where the return cases put their volver address.
  function render(
    reply: () => ReturnType<AuthService['login']> = () => of({ status: true, token: 'a.b.c' }),
    handedOverDni = '',
    url = '/login',
  ) {
    const login = vi.fn(reply);
    // Resolves to true, as the real router does for a navigation that succeeded.
    const navigateByUrl = vi.fn().mockResolvedValue(true);
    const alerts = alertStub();
    const { create, present } = alerts;
    const { fixture, element, page } = renderScreen(LoginPageModule, LoginPage, [
      { provide: AuthService, useValue: { login } },
      { provide: Router, useValue: { navigateByUrl, url } },
      alerts.provider,
      { provide: PendingLoginService, useValue: { take: () => handedOverDni } },
    ]);
    // Ionic fields report typing through an ionInput event with the text in detail.value, so the
    // event is sent by hand. The detectChanges after it brings the button up to date before a test
    // looks at it.
    const type = (field: 'DNI' | 'Contraseña', value: string) => {
      element.querySelector(`ion-input[aria-label="${field}"]`)!.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
      fixture.detectChanges();
    };
    const submit = element.querySelector<HTMLIonButtonElement>('ion-button.boton-tertiary')!;
    return { fixture, element, page, type, submit, login, navigateByUrl, create, present };
  }

  describe('cambiodevalor', () => {
    // Only emptiness counts: one character in each field enables the button, so no rule on length
    // or format holds it back.
    it.each([
      ['both empty', '', '', true],
      ['only the DNI', '01234567', '', true],
      ['only the password', '', 'secreto123', true],
      ['both filled', '01234567', 'secreto123', false],
      ['a single character each', '0', 'x', false],
    ])('%s: button disabled is %s', (_, dni, password, disabled) => {
      const { page, type, submit } = render();
      expect(page.disabledBoton()).toBe(true);
      type('DNI', dni);
      type('Contraseña', password);
      expect(page.disabledBoton()).toBe(disabled);
      // A custom element may carry disabled as an attribute or only as a property, so either one
      // counts.
      expect(submit.hasAttribute('disabled') || (submit as HTMLElement & { disabled?: boolean }).disabled === true).toBe(disabled);
    });

    // The state has to follow each change in both directions, not just switch on once both fields
    // have been filled.
    it('disables the button again when either field is emptied', () => {
      const { page, type } = render();
      type('DNI', '01234567');
      type('Contraseña', 'secreto123');
      type('DNI', '');
      expect(page.disabledBoton()).toBe(true);
      type('DNI', '01234567');
      expect(page.disabledBoton()).toBe(false);
      type('Contraseña', '');
      expect(page.disabledBoton()).toBe(true);
    });
  });

  // sign-up takes letters too (a passport number): the phone's keyboard must offer them
  it.each(['00123456', 'XA1234567'])('keeps the DNI %s as typed text, on a keyboard with letters', (typed) => {
    const { element, page, type } = render();
    const dni = element.querySelector('ion-input[aria-label="DNI"]')!;
    expect(dni.getAttribute('type')).toBe('text');
    expect(dni.getAttribute('inputmode')).toBe('text');
    expect(dni.getAttribute('autocapitalize')).toBe('characters');
    type('DNI', typed);
    // Compared as text: a conversion to a number would turn 00123456 into 123456 and could not
    // hold XA1234567 at all.
    expect(page.credentials()).toEqual({ dni: typed, password: '' });
  });

  // Each press flips the field, so an even count ends masked and an odd one readable. Two and
  // three presses show that it flips back and goes on doing so.
  it.each([
    [0, 'password', 'eye-outline', true],
    [1, 'text', 'eye-off-outline', false],
    [2, 'password', 'eye-outline', true],
    [3, 'text', 'eye-off-outline', false],
  ])('after %i presses on the eye cell the field is %s with %s', (presses, kind, icon, masked) => {
    const { element, fixture, page, type } = render();
    type('Contraseña', 'secreto123');
    for (let press = 0; press < presses; press++) {
      element.querySelector<HTMLButtonElement>('.eye-cell')!.click();
    }
    fixture.detectChanges();
    expect([page.visibility.inputPass(), page.visibility.iconPass(), page.visibility.passEye()]).toEqual([kind, icon, masked]);
    expect(element.querySelector<HTMLIonInputElement>('ion-input[aria-label="Contraseña"]')!.type).toBe(kind);
    expect(element.querySelector<HTMLIonIconElement>('.eye-cell ion-icon')!.name).toBe(icon);
    // Changing the field's type must not lose what was typed.
    expect(page.credentials().password).toBe('secreto123');
  });

  it('sends the credentials unchanged and opens the hub when they are accepted', () => {
    const { page, type, login, navigateByUrl, create } = render();
    type('DNI', '01234567');
    type('Contraseña', 'secreto123');
    page.login();
    expect(login).toHaveBeenCalledWith({ dni: '01234567', password: 'secreto123' });
    // The default url has no volver, so signing in leads to the hub.
    expect(navigateByUrl).toHaveBeenCalledWith('/principal');
    expect(create).not.toHaveBeenCalled();
  });

  describe('a refused login', () => {
    const header = 'Error de inicio de sesión';
    // Only a status of exactly true signs in: the text 'true' is refused like a missing status. A
    // msg that is empty or not a text gives an undefined message, so the alert then shows its
    // header without a text.
    it.each<[string, unknown, string | undefined]>([
      ['the backend text verbatim', { status: false, msg: 'DNI o contraseña incorrectos.' }, 'DNI o contraseña incorrectos.'],
      ['markup as plain text', { status: false, msg: '<b>x</b><img src=x onerror=alert(1)>' }, '<b>x</b><img src=x onerror=alert(1)>'],
      ['no message when it is empty', { status: false, msg: '' }, undefined],
      ['no message when it is not a text', { status: false, msg: { text: 'x' } }, undefined],
      ['a reply without status', { msg: 'Sin estado' }, 'Sin estado'],
      ['a status that is only truthy', { status: 'true', msg: 'Casi' }, 'Casi'],
    ])('shows %s', async (_, reply, message) => {
      const { page, type, create, present, navigateByUrl } = render(() => of(reply as LoginReply));
      type('DNI', '01234567');
      type('Contraseña', 'mala');
      page.login();
      // Creating an alert is asynchronous in Ionic, so the test waits for present; create has been
      // called by then and can be checked directly.
      await vi.waitFor(() => expect(present).toHaveBeenCalled());
      expect(create).toHaveBeenCalledWith({ header, message, buttons: ['OK'] });
      expect(navigateByUrl).not.toHaveBeenCalled();
      // A refusal keeps both fields and leaves the button enabled, so the visitor can correct one
      // field and try again.
      expect(page.credentials()).toEqual({ dni: '01234567', password: 'mala' });
      expect(page.disabledBoton()).toBe(false);
    });
  });

  describe('a login that gets no usable answer', () => {
    // Angular reports a 200 reply whose body is not valid JSON as an HttpErrorResponse that keeps
    // status 200, so the status alone does not tell success from failure.
    const parseFailure = new HttpErrorResponse({ status: 200, statusText: 'OK', error: new SyntaxError('Unexpected token <') });
    // The first four cases fail through the observable's error path. The last two arrive as
    // ordinary values that are no record, and must end in the same connection alert, not in the
    // one for a refused login.
    it.each<[string, () => ReturnType<AuthService['login']>]>([
      ['offline', () => throwError(() => new HttpErrorResponse({ status: 0, statusText: 'Unknown Error' }))],
      ['timeout', () => throwError(() => new TimeoutError())],
      ['server fault 500', () => throwError(() => new HttpErrorResponse({ status: 500, statusText: 'Server Error' }))],
      ['a body that is not JSON', () => throwError(() => parseFailure)],
      ['a reply that is no record', () => of('<html>portal</html>' as unknown as LoginReply)],
      ['an empty reply', () => of(null as unknown as LoginReply)],
    ])('%s: says the service could not be reached and keeps the form', async (_, reply) => {
      // A failed request is also logged, so the console is silenced here; what gets logged has its
      // own test below.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { page, type, create, present, navigateByUrl, submit, fixture } = render(reply);
      type('DNI', '01234567');
      type('Contraseña', 'secreto123');
      page.login();
      await vi.waitFor(() => expect(present).toHaveBeenCalledOnce());
      expect(create).toHaveBeenCalledWith({
        header: 'Sin conexión',
        message: 'No se pudo conectar con el servicio. Revisa tu conexión e inténtalo de nuevo.',
        buttons: ['OK'],
      });
      expect(navigateByUrl).not.toHaveBeenCalled();
      expect(page.credentials()).toEqual({ dni: '01234567', password: 'secreto123' });
      fixture.detectChanges();
      // The progress state must end on failure too, or the visitor could not press again.
      expect(submit.disabled).toBe(false);
    });

    it('writes the failure to the debug log without the password', () => {
      const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { page, type } = render(() => throwError(() => new Error('offline')));
      type('DNI', '01234567');
      type('Contraseña', 'secreto123');
      page.login();
      expect(log).toHaveBeenCalledWith('tracking-error ', expect.any(Error));
      expect(JSON.stringify(log.mock.calls)).not.toContain('secreto123');
    });
  });

  it('shows progress while the request is out and takes no second press', async () => {
    // A Subject holds the request open until the test sends a reply, which leaves time to look at
    // the screen in between.
    const reply = new Subject<LoginReply>();
    const { page, type, login, submit, fixture, navigateByUrl } = render(() => reply);
    type('DNI', '01234567');
    type('Contraseña', 'secreto123');
    page.login();
    fixture.detectChanges();
    expect(submit.disabled).toBe(true);
    expect(submit.querySelector('ion-spinner')).not.toBeNull();
    // This call goes straight to the method, past the disabled button, so login itself must ignore
    // a second start while one is out.
    page.login();
    expect(login).toHaveBeenCalledOnce();
    reply.next({ status: false, msg: 'DNI o contraseña incorrectos.' });
    reply.complete();
    fixture.detectChanges();
    expect(submit.disabled).toBe(false);
    // The label is back in place of the spinner once the reply is in.
    expect(submit.textContent.trim()).toBe('Ingresar');
    expect(navigateByUrl).not.toHaveBeenCalled();
  });

  // Enter does not pass through the button, so the rule about empty fields has to hold on this way
  // as well: with no password, the service gets no call.
  it.each([
    ['both fields filled', 'secreto123', 1],
    ['the button disabled', '', 0],
  ])('Enter in the password field submits with %s', (_, password, calls) => {
    const { element, type, login } = render();
    type('DNI', '01234567');
    type('Contraseña', password);
    element.querySelector('ion-input[aria-label="Contraseña"]')!.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    expect(login).toHaveBeenCalledTimes(calls);
  });

  it('starts with the DNI a sign-up handed over', () => {
    // Passing undefined keeps the default reply, so the handed-over DNI is the only difference. It
    // must reach both the credentials and the visible field, with its leading zeros.
    const { page, element } = render(undefined, '00123456');
    expect(page.credentials()).toEqual({ dni: '00123456', password: '' });
    expect(element.querySelector<HTMLIonInputElement>('ion-input[aria-label="DNI"]')!.value).toBe('00123456');
  });

  it('goes back to the welcome screen from the arrow', () => {
    const { element, navigateByUrl } = render();
    element.querySelector<HTMLElement>('ion-button[aria-label="Volver"]')!.click();
    // Without a volver the arrow leads to /inicio, while a successful login leads to /principal:
    // the two ways out have different defaults.
    expect(navigateByUrl).toHaveBeenCalledWith('/inicio');
  });

  describe('opened to return where signing in was offered', () => {
    // The address is percent-encoded: %2Fmaps%3Btitle%3DLaguna reads /maps;title=Laguna.
    // %2F%2Felsewhere.example reads //elsewhere.example, which a browser takes as another host, so
    // it gives way to the hub just as the full https address does.
    it.each([
      ['an attraction', '/login?volver=%2Fmaps%3Btitle%3DLaguna', '/maps;title=Laguna'],
      ['the settings', '/login?volver=%2Fconfiguration-account', '/configuration-account'],
      ['an outside address, refused', '/login?volver=https:%2F%2Felsewhere.example', '/principal'],
      ['a protocol-relative address, refused', '/login?volver=%2F%2Felsewhere.example', '/principal'],
    ])('from %s opens it once signed in', (_, url, target) => {
      const { page, type, navigateByUrl } = render(undefined, '', url);
      type('DNI', '01234567');
      type('Contraseña', 'secreto123');
      page.login();
      // Exactly one navigation: the hub must not be opened on the way to the return address.
      expect(navigateByUrl).toHaveBeenCalledExactlyOnceWith(target);
    });

    // The return address replaces the arrow's default too, so a visitor who decides not to sign in
    // lands where they came from.
    it('goes back there from the arrow too', () => {
      const { element, navigateByUrl } = render(undefined, '', '/login?volver=%2Fconfiguration-account');
      element.querySelector<HTMLElement>('ion-button[aria-label="Volver"]')!.click();
      expect(navigateByUrl).toHaveBeenCalledWith('/configuration-account');
    });
  });

  it('names the app beside the province logo', () => {
    const { element } = render();
    expect(element.querySelector('.app-name')!.textContent.trim()).toBe('Caminel App');
    expect(element.querySelector<HTMLImageElement>('img.logo')!.alt).toBe('Orvena');
  });
});
