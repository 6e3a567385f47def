/*
 * Drives the sign-up page through its real module and template, with the API, the login, the
 * router and the alerts replaced by stubs. `render` builds the screen and types into it as a
 * visitor would, while its `events` list records alerts and navigations in the order they happen.
 * Inside the postRegister group, `submit` adds the press and waits for the chain to settle. From
 * there the cases follow the two steps of the page, registration and then login, through success,
 * refusal and answers that cannot be used.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { HttpErrorResponse } from '@angular/common/http';
import { type Observable, Subject, TimeoutError, of, throwError } from 'rxjs';

import { SignUpForm as SIGN_UP_BODY } from '../../../contract/accounts.ts';
import { alertStub } from '../../testing/alert-stub';
import { renderScreen } from '../../testing/screen-fixture';
import type { SignUpForm } from '../models/sign-up-form';
import { ApiService } from '../services/api.service';
import { AuthService } from '../services/auth.service';
import { PendingLoginService } from '../services/pending-login.service';
import { RegistrarsePageModule } from './registrarse.module';
import { RegistrarsePage } from './registrarse.page';

/**
 * The smallest form that enables the button and passes the checks: four required fields filled,
 * the other three empty. The DNI starts with a zero so that turning it into a number anywhere
 * would show. Cases spread this object and change single members.
 */
const FILLED: SignUpForm = {
  name: 'Ana',
  lastname: '',
  phone: '',
  dni: '01234567',
  email: '',
  password: 'secreto123',
  password2: 'secreto123',
};

describe('RegistrarsePage', () => {
  // One function for each call the page makes; a function left out answers with success.
  interface Backend {
    register?: () => Observable<unknown>;
    login?: () => Observable<unknown>;
  }

  // Builds a fresh screen with its own stubs and hands back the helpers bound to it, so no state
  // passes from one case to the next.
  function render(backend: Backend = {}) {
    const events: string[] = [];
    const post = vi.fn(backend.register ?? (() => of({ status: true, response: { dni: [] } })));
    const login = vi.fn(backend.login ?? (() => of({ status: true, token: 'a.b.c' })));
    // Records the path, then resolves to true as the router does after a completed navigation. The
    // stub has no `url`, so no return path is found and a successful sign-up ends at /principal.
    const navigateByUrl = vi.fn(async (path: string) => (events.push(`navigate ${path}`), true));
    const alerts = alertStub();
    const { create, present } = alerts;
    // Noted in the same list as the navigations, which is what lets a case check that the alert
    // comes first.
    present.mockImplementation(async () => void events.push('alert shown'));
    const { fixture, element, page } = renderScreen(RegistrarsePageModule, RegistrarsePage, [
      { provide: ApiService, useValue: { post } },
      { provide: AuthService, useValue: { login } },
      { provide: Router, useValue: { navigateByUrl } },
      alerts.provider,
    ]);
    // Queried anew at each call; `data-field` carries the form's own key.
    const input = (key: keyof SignUpForm) => element.querySelector<HTMLIonInputElement>(`ion-input[data-field="${key}"]`)!;
    const type = (key: keyof SignUpForm, value: string) => {
      // The page listens to Ionic's ionInput event, whose `detail.value` holds the text, so
      // setting the element's value alone would not reach the form.
      input(key).dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
      fixture.detectChanges();
    };
    // Types one member after another, each followed by change detection; an empty object types
    // nothing and leaves the page as it opened.
    const fill = (form: Partial<SignUpForm>) => Object.entries(form).forEach(([key, value]) => type(key as keyof SignUpForm, value));
    return { fixture, element, page, input, type, fill, post, login, navigateByUrl, create, present, events };
  }

  it('shows the seven fields in order with floating labels and their icons', () => {
    const { element } = render();
    const rows = [...element.querySelectorAll<HTMLIonInputElement>('.form-box ion-input')];
    expect(rows.map((row) => row.label)).toEqual([
      'Nombres (*)',
      'Apellidos',
      'Teléfono',
      'DNI (*)',
      'Correo Electrónico',
      'Contraseña (*)',
      'Confirmar Contraseña (*)',
    ]);
    expect(rows.every((row) => row.labelPlacement === 'floating')).toBe(true);
    // Two selectors, because the icon is either the slotted element itself or sits inside one, as
    // in the eye buttons.
    expect(rows.map((row) => row.querySelector<HTMLIonIconElement>('[slot="start"] ion-icon, ion-icon[slot="start"]')!.name)).toEqual([
      'person-outline',
      'person-outline',
      'phone-portrait-outline',
      'card-outline',
      'mail-outline',
      'eye-outline',
      'eye-outline',
    ]);
  });

  it('stops each field at the longest value the server takes for its member', () => {
    const { element } = render();
    const rows = [...element.querySelectorAll<HTMLIonInputElement>('.form-box ion-input')];
    const bounds = Object.fromEntries(rows.map((row) => [row.dataset['field'], Number(row.getAttribute('maxlength'))]));
    // Compares whole objects, so a field missing on either side fails as well as a differing
    // length. A row without the attribute reads as 0, since Number(null) is 0.
    expect(bounds).toEqual(Object.fromEntries(Object.entries(SIGN_UP_BODY.properties).map(([key, member]) => [key, member.maxLength])));
  });

  it.each([
    ['phone', 'numeric', '0051'],
    // a passport number has letters
    ['dni', 'text', '0051'],
    ['dni', 'text', 'XA1234567'],
  ] as const)('keeps the %s as typed text, on a %s keyboard: %s', (key, keyboard, typed) => {
    const { page, input, type } = render();
    // The type stays text for both fields: a numeric value would turn 0051 into 51 and could not
    // hold XA1234567. Just the keyboard hint differs.
    expect(input(key).type).toBe('text');
    expect(input(key).getAttribute('inputmode')).toBe(keyboard);
    type(key, typed);
    expect(page.userdata()[key]).toBe(typed);
  });

  describe('cambiodevalor', () => {
    // The button needs a name, a DNI, a password and an exactly equal confirmation. With both
    // passwords empty the comparison passes ('' equals ''), so the separate check for an empty
    // password is what keeps the button disabled.
    it.each<[string, boolean, Partial<SignUpForm>]>([
      ['nothing typed', true, {}],
      ['the four required fields, the rest empty', false, FILLED],
      ['every field', false, { ...FILLED, lastname: 'Quispe', phone: '0987654', email: 'ana@correo.es' }],
      ['no name', true, { ...FILLED, name: '' }],
      ['no DNI', true, { ...FILLED, dni: '' }],
      ['no password, confirmation alike', true, { ...FILLED, password: '', password2: '' }],
      ['a confirmation one character short', true, { ...FILLED, password2: 'secreto12' }],
      ['a confirmation differing in case', true, { ...FILLED, password2: 'Secreto123' }],
      ['a confirmation with a trailing space', true, { ...FILLED, password2: 'secreto123 ' }],
    ])('%s: button disabled is %s', (_, disabled, form) => {
      // The first row types nothing and so tests the initial value of the signal, before
      // cambiodevalor has run.
      const { page, fill, element } = render();
      fill(form);
      expect(page.disabledBoton()).toBe(disabled);
      expect(element.querySelector<HTMLIonButtonElement>('.submit ion-button')!.disabled).toBe(disabled);
    });

    // The rule is worked out again at each edit, so an enabled button does not stay enabled.
    it.each(['name', 'dni', 'password'] as const)('disables the button again when %s is emptied', (key) => {
      const { page, fill, type } = render();
      fill(FILLED);
      type(key, '');
      expect(page.disabledBoton()).toBe(true);
    });
  });

  it.each([
    [0, 'password', 'eye-outline', true],
    [1, 'text', 'eye-off-outline', false],
    [2, 'password', 'eye-outline', true],
    [3, 'text', 'eye-off-outline', false],
  ])('after %i presses on either eye both passwords are %s with %s', (presses, kind, icon, masked) => {
    const { element, fixture, page, input, fill } = render();
    fill(FILLED);
    const eyes = [...element.querySelectorAll<HTMLButtonElement>('button.eye')];
    expect(eyes).toHaveLength(2);
    for (let press = 0; press < presses; press++) {
      // Alternates between the two eyes: two presses are one on each, and the passwords are masked
      // again. That holds only if both eyes switch one shared state.
      eyes[press % 2].click();
    }
    fixture.detectChanges();
    expect([page.visibility.inputPass(), page.visibility.iconPass(), page.visibility.passEye()]).toEqual([kind, icon, masked]);
    expect([input('password').type, input('password2').type]).toEqual([kind, kind]);
    expect(eyes.map((eye) => eye.querySelector<HTMLIonIconElement>('ion-icon')!.name)).toEqual([icon, icon]);
    // Revealing the passwords must leave the typed values alone.
    expect(page.userdata()).toEqual(FILLED);
  });

  describe('postRegister', () => {
    // Calls postRegister directly instead of clicking, so the page's own checks are tested
    // whatever the button's state.
    async function submit(backend: Backend, form: Partial<SignUpForm> = FILLED) {
      const view = render(backend);
      view.fill(form);
      view.page.postRegister();
      // Promise callbacks run before the next timer, so the chain of stubbed replies, alerts and
      // navigations has settled when this resumes.
      await new Promise((resolve) => setTimeout(resolve));
      return view;
    }

    it('sends all seven members, unfilled ones as empty text', async () => {
      const { post } = await submit({});
      // The confirmation is sent along with the rest, and the empty optional members are not
      // dropped.
      expect(post).toHaveBeenCalledWith('register', FILLED);
    });

    // Each form here would enable the button, so it is the check at the press that stops it:
    // 'corta' has 5 characters where 8 are needed, yet its confirmation is equal.
    it.each<[string, Partial<SignUpForm>, keyof SignUpForm, string]>([
      ['a short password', { password: 'corta', password2: 'corta' }, 'password', 'La contraseña debe tener al menos 8 caracteres.'],
      ['an email without domain', { email: 'ana@' }, 'email', 'Ingresa un correo electrónico válido, como nombre@dominio.com.'],
      ['a DNI with spaces', { dni: '0123 4567' }, 'dni', 'El DNI debe tener de 4 a 20 letras o números, sin espacios.'],
    ])('keeps %s from the server and marks its row until it is edited', async (_, change, key, problem) => {
      const { post, input, type, fixture } = await submit({}, { ...FILLED, ...change });
      fixture.detectChanges();
      expect(post).not.toHaveBeenCalled();
      expect(input(key).errorText).toBe(problem);
      expect(input(key).classList).toContain('ion-invalid');
      // An edit takes the mark away at once, without another press; for the email the new value is
      // the empty text.
      type(key, FILLED[key]);
      expect(input(key).errorText).toBeUndefined();
      expect(input(key).classList).not.toContain('ion-invalid');
    });

    it('shows the rules under their rows before anything is sent', () => {
      const { input } = render();
      expect([input('dni').helperText, input('email').helperText, input('password').helperText]).toEqual([
        'De 4 a 20 letras o números, sin espacios',
        'Como nombre@dominio.com',
        'Al menos 8 caracteres',
      ]);
      // A row without a format rule has no hint.
      expect(input('name').helperText).toBeUndefined();
    });

    // Expected whenever a refusal brings no reasons that can be shown.
    const GENERIC = 'No se pudo completar. Revisa los datos e inténtalo de nuevo.';
    // The page reads the reasons from `response.dni` whatever field they concern, as the second
    // row shows. If `response` is not an object, it passes on undefined, which ends in the generic
    // sentence.
    it.each<[string, unknown, string]>([
      [
        'a text, as it is',
        { status: false, response: { dni: 'Ya existe una cuenta con este DNI.' } },
        'Ya existe una cuenta con este DNI.',
      ],
      [
        'a list, one sentence a line',
        { status: false, response: { dni: ['Ingrese sus nombres.', 'Las contraseñas no coinciden.'] } },
        'Ingrese sus nombres.\nLas contraseñas no coinciden.',
      ],
      ['markup, as text', { status: false, response: { dni: '<img src=x onerror=alert(1)>' } }, '<img src=x onerror=alert(1)>'],
      ['no dni: the generic sentence', { status: false, response: {} }, GENERIC],
      ['a null dni: the generic sentence', { status: false, response: { dni: null } }, GENERIC],
      ['no response: the generic sentence', { status: false }, GENERIC],
      ['a response that is a text: the generic sentence', { status: false, response: 'nope' }, GENERIC],
    ])('shows a refusal with %s and keeps the form', async (_, reply, message) => {
      const { create, present, login, navigateByUrl, page } = await submit({ register: () => of(reply) });
      // The message is compared as it is handed to the alert: list items joined by line breaks,
      // markup unchanged.
      expect(create).toHaveBeenCalledWith({ header: 'Crear Cuenta', message, cssClass: 'alert-lines', buttons: ['OK'] });
      expect(present).toHaveBeenCalledOnce();
      expect(login).not.toHaveBeenCalled();
      expect(navigateByUrl).not.toHaveBeenCalled();
      expect(page.userdata()).toEqual(FILLED);
      // The form is still valid after a refusal, so the visitor can correct it and press again.
      expect(page.disabledBoton()).toBe(false);
    });

    // Only the boolean false is a refusal. The text 'false' is not equal to it, so that reply goes
    // on to the login.
    it.each<[string, unknown]>([
      ['status true', { status: true, response: { dni: [] } }],
      ['no status', { response: {} }],
      ['a status that is not false', { status: 'false' }],
    ])('counts %s as a created account and signs in with DNI and password', async (_, reply) => {
      const { login, create, events } = await submit({ register: () => of(reply) });
      expect(login).toHaveBeenCalledWith({ dni: '01234567', password: 'secreto123' });
      expect(create).toHaveBeenCalledWith({
        header: 'Registro completado',
        message: 'Bienvenido, Gracias por registrarte 😄',
        buttons: ['OK'],
      });
      // The page waits for the alert to be presented before it navigates.
      expect(events).toEqual(['alert shown', 'navigate /principal']);
    });

    // The account exists by now, so a refusal leads to the login screen and not back to the form.
    // A reply without `msg` leaves the message undefined.
    it.each<[string, unknown, string | undefined]>([
      ['its text', { status: false, msg: 'DNI o contraseña incorrectos.' }, 'DNI o contraseña incorrectos.'],
      ['no text', { status: false }, undefined],
    ])('shows a refused sign-in with %s over the login screen', async (_, reply, message) => {
      const { create, events } = await submit({ login: () => of(reply) });
      expect(create).toHaveBeenCalledWith({ header: 'Error de inicio de sesión', message, buttons: ['OK'] });
      expect(events).toEqual(['alert shown', 'navigate /login']);
    });

    const unreachable = {
      header: 'Sin conexión',
      message: 'No se pudo conectar con el servicio. Revisa tu conexión e inténtalo de nuevo.',
      buttons: ['OK'],
    };
    // Used for the registration and for the login alike. The first three fail as errors; the last
    // one arrives as a normal value that is not an object, and so takes another branch of the
    // page.
    const FAILURES: [string, () => Observable<unknown>][] = [
      ['offline', () => throwError(() => new HttpErrorResponse({ status: 0, statusText: 'Unknown Error' }))],
      ['timeout', () => throwError(() => new TimeoutError())],
      ['server fault 500', () => throwError(() => new HttpErrorResponse({ status: 503, statusText: 'Unavailable' }))],
      ['wrong shape', () => of('<html>portal</html>')],
    ];

    it.each(FAILURES)('a registration that gets no usable answer (%s) says so and keeps the form', async (_, register) => {
      const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { create, navigateByUrl, login, page } = await submit({ register });
      // Errors are reported by the subscriber and a wrong shape by afterRegister; exactly one
      // alert shows that the two never both speak.
      expect(create).toHaveBeenCalledExactlyOnceWith(unreachable);
      // Whatever was written to console.error is searched for the typed password, so logging the
      // form would fail here.
      expect(JSON.stringify(log.mock.calls)).not.toContain('secreto123');
      expect(login).not.toHaveBeenCalled();
      expect(navigateByUrl).not.toHaveBeenCalled();
      expect(page.userdata()).toEqual(FILLED);
      // Reset by `finalize`, which runs after an error as well as after completion.
      expect(page.sending()).toBe(false);
    });

    it.each(FAILURES)('a created account whose login gets no usable answer (%s) opens the login with the DNI', async (_, login) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { create, events, post } = await submit({ login });
      // Both ways of failing, an error and a wrong shape, meet in the same ending: alert first,
      // then the login screen.
      await vi.waitFor(() => expect(events).toEqual(['alert shown', 'navigate /login']));
      expect(create).toHaveBeenCalledExactlyOnceWith({
        header: 'Cuenta creada',
        message: 'Tu cuenta ya existe, pero no se pudo iniciar la sesión. Ingresa con tu DNI y tu contraseña.',
        buttons: ['OK'],
      });
      // The registration must not be sent a second time, as the account already exists.
      expect(post).toHaveBeenCalledOnce();
      // Read from the real service, where the page leaves the DNI for the login screen before
      // navigating.
      expect(TestBed.inject(PendingLoginService).take()).toBe('01234567');
    });

    it('shows progress through registration and login and takes no second press', async () => {
      // Stays open until the case answers it, which holds the page in its sending state long
      // enough to look at.
      const register = new Subject<unknown>();
      const { page, fill, fixture, element, post, login } = render({ register: () => register });
      fill(FILLED);
      page.postRegister();
      fixture.detectChanges();
      const button = element.querySelector<HTMLIonButtonElement>('.submit ion-button')!;
      expect(button.disabled).toBe(true);
      expect(button.querySelector('ion-spinner')).not.toBeNull();
      // Goes past the disabled button, so it is the `sending` guard in postRegister that has to
      // stop the second request.
      page.postRegister();
      expect(post).toHaveBeenCalledOnce();
      register.next({ status: false, response: { dni: 'Ya existe una cuenta con este DNI.' } });
      // Needed for the reset: switchMap completes, and `finalize` runs, only when this source and
      // the alert's promise have both finished.
      register.complete();
      await vi.waitFor(() => expect(page.sending()).toBe(false));
      fixture.detectChanges();
      expect(button.disabled).toBe(false);
      expect(login).not.toHaveBeenCalled();
    });
  });

  // An empty confirmation counts as not yet typed: no message is shown, though the button is still
  // disabled because 'secreto123' differs from ''.
  it.each<[string, Partial<SignUpForm>, boolean]>([
    ['differing passwords', { ...FILLED, password2: 'secreto12' }, true],
    ['equal passwords', FILLED, false],
    ['a confirmation not yet typed', { ...FILLED, password2: '' }, false],
  ])('with %s the mismatch message shows: %s', (_, form, shown) => {
    const { fill, element, page } = render();
    fill(form);
    const message = element.querySelector('.mismatch');
    // The message element is absent when there is nothing to say, which reads as null here.
    expect(message?.textContent?.trim() ?? null).toBe(shown ? 'Las contraseñas no coinciden.' : null);
    // The rows vary only in the confirmation, so comparing it with the filled one gives the
    // expected state.
    expect(page.disabledBoton()).toBe(form.password2 !== FILLED.password2);
  });

  it('goes back to the welcome screen from the arrow, whatever was typed', () => {
    const { element, fill, navigateByUrl } = render();
    fill(FILLED);
    element.querySelector<HTMLElement>('ion-button[aria-label="Volver"]')!.click();
    // Goes to a fixed path, not back through the history.
    expect(navigateByUrl).toHaveBeenCalledWith('/inicio');
  });
});
