/*
 * Drives the sign-in page through its rendered form and checks what it sends, where it goes
 * afterwards and what it says when refused. The render helper replaces the route and the router's
 * navigation, and returns a form driver, a fill shortcut and the HTTP controller. A test fills the
 * form, submits it, answers the POST by hand and then reads the screen, the stored session and the
 * navigation call. Cases with invalid input stop earlier, as no request may leave at all.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';

import { formDriver } from '../../testing/form-driver';
import { csrfInterceptor } from '../session/csrf.interceptor';
import { SESSION_URL } from '../session/staff-api';
import { StaffSessionService } from '../session/staff-session.service';
import { SIGN_IN_REFUSED, TOO_MANY_ATTEMPTS, UNREACHABLE } from '../shared/refusal-messages';
import { SignInModule } from './sign-in.module';
import { SignInPage } from './sign-in.page';

const SESSION = { email: 'ana@turismo.orvena.example', role: 'publisher', csrfToken: 'csrf-1' } as const;

describe('SignInPage', () => {
  // The value of back becomes the volver parameter. Null leaves the parameter out altogether,
  // which the page reads as null, unlike an empty text.
  async function render(back: string | null = null) {
    TestBed.configureTestingModule({
      imports: [SignInModule],
      providers: [
        provideHttpClient(withInterceptors([csrfInterceptor])),
        provideHttpClientTesting(),
        provideRouter([]),
        { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(back === null ? {} : { volver: back }) } } },
      ],
    });
    // The router has no routes here, so the stub only records the address the page asks for.
    const navigateByUrl = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    const fixture = TestBed.createComponent(SignInPage);
    await fixture.whenStable();
    const driver = formDriver(fixture);
    const fill = async (email: string, password: string, totp: string) => {
      await driver.type('Correo electrónico', email);
      await driver.type('Contraseña', password);
      await driver.type('Código de verificación', totp);
    };
    return { fixture, driver, fill, navigateByUrl, http: TestBed.inject(HttpTestingController) };
  }

  // Catches a request that a test did not expect, such as one sent from an invalid form.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // Apart from the empty form, each case breaks one field and keeps the others valid, so exactly
  // one message may appear. With nothing filled, each field gives its "required" message and not
  // the one about its format.
  it.each([
    ['nothing filled', '', '', '', ['Escriba su correo electrónico.', 'Escriba su contraseña.', 'Escriba el código de seis dígitos.']],
    ['an address without a domain', 'ana@', 'secreto-largo', '123456', ['Escriba un correo electrónico válido, como nombre@ejemplo.org.']],
    ['a five-digit code', 'ana@turismo.orvena.example', 'secreto-largo', '12345', ['El código tiene seis dígitos, sin espacios.']],
    ['letters in the code', 'ana@turismo.orvena.example', 'secreto-largo', '12a456', ['El código tiene seis dígitos, sin espacios.']],
  ])('%s: sends nothing and names what to fix', async (_case, email, password, totp, messages) => {
    const { driver, fill, http } = await render();
    await fill(email, password, totp);
    await driver.submit();
    http.expectNone(SESSION_URL);
    expect(driver.errors()).toEqual(messages);
  });

  it('moves the keyboard to the first field to fix', async () => {
    const { driver, fill } = await render();
    await fill('ana@turismo.orvena.example', '', '');
    await driver.submit();
    // The page moves the focus from a zero-delay timer; this timer is queued after it, so the
    // focus has moved by the time it fires.
    await new Promise((resolve) => setTimeout(resolve));
    // The address is valid and both later fields are empty, so the password is the first invalid
    // input in the form.
    expect(document.activeElement).toBe(driver.field('Contraseña'));
    // the message is the field's description, so a screen reader reads it with the field
    const described = driver.field('Contraseña').getAttribute('aria-describedby')!.split(' ');
    expect(described.map((id) => document.getElementById(id)?.textContent.trim())).toContain('Escriba su contraseña.');
  });

  it('sends the trimmed address, the password and the code with the cookie, and opens the page it was sent from', async () => {
    const { fixture, driver, fill, http, navigateByUrl } = await render('/noticias');
    // Only the address loses its outer spaces, since those in a password are part of it. The code
    // stays text: as a number, 012345 would lose its leading zero.
    await fill('  ana@turismo.orvena.example ', ' clave con espacios ', '012345');
    await driver.submit();
    const request = http.expectOne({ method: 'POST', url: SESSION_URL });
    expect(request.request.body).toEqual({ email: 'ana@turismo.orvena.example', password: ' clave con espacios ', totp: '012345' });
    // The service asks for no credentials option itself, so this depends on the interceptor
    // registered in render.
    expect(request.request.withCredentials).toBe(true);
    request.flush(SESSION);
    await fixture.whenStable();
    expect(TestBed.inject(StaffSessionService).session()).toEqual(SESSION);
    expect(navigateByUrl).toHaveBeenCalledWith('/noticias');
  });

  // The two foreign addresses fail different halves of the check: one starts with a slash but has
  // a second behind it, the other does not start with a slash.
  it.each([
    ['no return address', null],
    ['another site', '//elsewhere.example/x'],
    ['a full address', 'https://elsewhere.example/'],
  ])('opens the first section when there is %s', async (_case, back) => {
    const { driver, fill, http, navigateByUrl } = await render(back);
    await fill('ana@turismo.orvena.example', 'secreto-largo', '123456');
    await driver.submit();
    http.expectOne(SESSION_URL).flush(SESSION);
    // Flushing delivers the reply synchronously, so the navigation has been requested without
    // waiting for a render.
    expect(navigateByUrl).toHaveBeenCalledWith('/');
  });

  // 401, 400 and 403 share one message, so the answer does not tell a wrong password from a
  // disabled account; 429 and a lost connection have their own.
  it.each([
    ['a wrong password or code', 401, SIGN_IN_REFUSED],
    ['a refused body', 400, SIGN_IN_REFUSED],
    ['a disabled account', 403, SIGN_IN_REFUSED],
    ['too many attempts', 429, TOO_MANY_ATTEMPTS],
    ['no connection', 0, UNREACHABLE],
  ])('%s: says so in an alert, never which field, and asks for a new code', async (_case, status, message) => {
    const { fixture, driver, fill, http, navigateByUrl } = await render();
    await fill('ana@turismo.orvena.example', 'secreto-largo', '123456');
    await driver.submit();
    const request = http.expectOne(SESSION_URL);
    if (status === 0) {
      request.error(new ProgressEvent('error'), { status: 0 });
    } else {
      // The reply carries a telling reason on purpose: the page must show its own message and
      // leave this text out.
      request.flush({ reason: 'La contraseña no es correcta.' }, { status, statusText: 'refused' });
    }
    await fixture.whenStable();
    expect(driver.alert()).toBe(message);
    expect(driver.alert()).not.toContain('contraseña no');
    // Only the code is emptied. The address stays, so the next attempt does not start from a blank
    // form.
    expect(driver.field('Código de verificación').value).toBe('');
    expect(driver.field('Correo electrónico').value).toBe('ana@turismo.orvena.example');
    expect(navigateByUrl).not.toHaveBeenCalled();
    expect(TestBed.inject(StaffSessionService).session()).toBeNull();
  });

  // The first request is still unanswered at the second submit, so the sending flag must stop it;
  // expectOne throws if two requests match.
  it('takes no second press while the first is out', async () => {
    const { driver, fill, http } = await render();
    await fill('ana@turismo.orvena.example', 'secreto-largo', '123456');
    await driver.submit();
    await driver.submit();
    http.expectOne(SESSION_URL).flush(SESSION);
  });
});
