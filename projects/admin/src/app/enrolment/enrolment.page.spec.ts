import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { formDriver } from '../../testing/form-driver';
import { csrfInterceptor } from '../session/csrf.interceptor';
import { ENROL_URL } from '../session/staff-api';
import { ENROLMENT_REFUSED, SERVER_FAULT, TOO_MANY_ATTEMPTS } from '../shared/refusal-messages';
import { EnrolmentModule } from './enrolment.module';
import { EnrolmentPage } from './enrolment.page';

const TOTP_URI = 'otpauth://totp/Caminel%20Personal:ana%40turismo.orvena.example?secret=jbswy3dpehpk3pxpjbsw&issuer=Caminel%20Personal';

describe('EnrolmentPage', () => {
  async function render() {
    TestBed.configureTestingModule({
      imports: [EnrolmentModule],
      providers: [provideHttpClient(withInterceptors([csrfInterceptor])), provideHttpClientTesting(), provideRouter([])],
    });
    const fixture = TestBed.createComponent(EnrolmentPage);
    await fixture.whenStable();
    const driver = formDriver(fixture);
    const fill = async (password: string, repeated: string) => {
      await driver.type('Correo electrónico', 'ana@turismo.orvena.example');
      // The blanks around the code are deliberate: the request body is later expected to hold it
      // without them.
      await driver.type('Código de alta', ' K7Q2-M9XA ');
      await driver.type('Nueva contraseña', password);
      await driver.type('Repita la contraseña', repeated);
    };
    return { fixture, driver, fill, http: TestBed.inject(HttpTestingController) };
  }

  // Fails a test that leaves a request nobody expected, such as a second enrolment post.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // Each row breaks one rule and expects one message. With "corta" twice the two fields agree, so
  // only the length speaks; with an empty repetition the comparison stays silent and only the
  // required rule answers.
  it.each([
    ['different passwords', 'primera-clave', 'segunda-clave', ['Las dos contraseñas no coinciden.']],
    ['a short password', 'corta', 'corta', ['La contraseña necesita al menos 8 caracteres.']],
    ['no repetition', 'primera-clave', '', ['Escriba la contraseña otra vez.']],
  ])('%s: sends nothing and names what to fix', async (_case, password, repeated, messages) => {
    const { driver, fill, http } = await render();
    await fill(password, repeated);
    await driver.submit();
    http.expectNone(ENROL_URL);
    expect(driver.errors()).toEqual(messages);
  });

  // Changing the first password does not by itself run the repetition's validators. Without the
  // page's own recheck the old mismatch would stay, the form would remain invalid and the second
  // submit would send nothing.
  it('checks the repetition again when the first password changes to match it', async () => {
    const { driver, fill, http } = await render();
    await fill('primera-clave', 'segunda-clave');
    await driver.submit();
    await driver.type('Nueva contraseña', 'segunda-clave');
    expect(driver.errors()).toEqual([]);
    await driver.submit();
    http.expectOne(ENROL_URL).flush({ totpUri: TOTP_URI });
  });

  it('sends the address, the code and the password once, then shows the secret as text and as a QR code', async () => {
    const { fixture, driver, fill, http } = await render();
    await fill('clave-nueva-larga', 'clave-nueva-larga');
    await driver.submit();
    const request = http.expectOne({ method: 'POST', url: ENROL_URL });
    expect(request.request.body).toEqual({ email: 'ana@turismo.orvena.example', code: 'K7Q2-M9XA', password: 'clave-nueva-larga' });
    request.flush({ totpUri: TOTP_URI });
    await fixture.whenStable();

    expect(driver.element.querySelector('form')).toBeNull();
    // Twenty lower-case characters come out as five upper-case groups of four, with no blank after
    // the last group.
    expect(driver.element.querySelector('.secret')?.textContent.trim()).toBe('JBSW Y3DP EHPK 3PXP JBSW');
    const qr = driver.element.querySelector('svg[role="img"]')!;
    expect(qr.getAttribute('aria-label')).toContain('Código QR');
    // a QR code's side is 17 + 4 × version modules; the three finder patterns sit in its corners
    const side = Number(qr.getAttribute('viewBox')!.split(' ')[2]) - 8;
    // The box is wider than the code by 4 light modules on either side, hence the 8 taken off: a
    // box of 29 means a side of 21, and 21 − 17 = 4 passes.
    expect((side - 17) % 4).toBe(0);
    const path = qr.querySelector('path')!.getAttribute('d')!;
    for (const [x, y] of [
      [4, 4],
      [4 + side - 1, 4],
      [4, 4 + side - 1],
    ]) {
      // The outermost module of a finder pattern is dark, so each of these three corners must be
      // drawn. With a side of 21 they start at 4 4, 24 4 and 4 24.
      expect(path).toContain(`M${x} ${y}h1v1h-1z`);
    }
    expect(driver.element.querySelector('a[href="/entrar"]')?.textContent.trim()).toBe('Ir a iniciar sesión');
  });

  // A wrong code and an unknown address give the same text, so the screen does not tell which of
  // the two was refused.
  it.each([
    ['a wrong or expired code', 400, ENROLMENT_REFUSED],
    ['an unknown address', 404, ENROLMENT_REFUSED],
    ['too many attempts', 429, TOO_MANY_ATTEMPTS],
    ['a server fault', 500, SERVER_FAULT],
  ])('%s: says so in an alert and keeps the form', async (_case, status, message) => {
    const { fixture, driver, fill, http } = await render();
    await fill('clave-nueva-larga', 'clave-nueva-larga');
    await driver.submit();
    http.expectOne(ENROL_URL).flush({ reason: 'x' }, { status, statusText: 'refused' });
    await fixture.whenStable();
    expect(driver.alert()).toBe(message);
    expect(driver.element.querySelector('form')).not.toBeNull();
  });

  it('treats a reply without a secret as a server fault', async () => {
    const { fixture, driver, fill, http } = await render();
    await fill('clave-nueva-larga', 'clave-nueva-larga');
    await driver.submit();
    // This address parses but has no secret parameter, so the reply fails although its status is a
    // success, and no QR code may appear.
    http.expectOne(ENROL_URL).flush({ totpUri: 'otpauth://totp/Caminel?issuer=Caminel' });
    await fixture.whenStable();
    expect(driver.alert()).toBe(SERVER_FAULT);
    expect(driver.element.querySelector('svg')).toBeNull();
  });
});
