/*
 * Tests the accounts page through its rendered DOM, with Angular's HTTP testing backend standing
 * in for the server. The render helper configures the module, signs in an administrator, answers
 * the first list request and returns tools for pressing buttons and for reaching the overlay,
 * where Material puts dialogs and select panels. A test then works the controls by their names,
 * answers the requests in the order the page sends them, and checks the request bodies or the text
 * shown. A successful change is followed by a reload of the list, which the test must answer as
 * well.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { provideRouter } from '@angular/router';

import type { StaffMember } from '../../../../../contract/admin-staff.ts';
import { signedInAs } from '../../testing/signed-in';
import { csrfInterceptor } from '../session/csrf.interceptor';
import { STAFF_API } from '../session/staff-api';
import { StaffAccountsModule } from './staff-accounts.module';
import { StaffAccountsPage } from './staff-accounts.page';

const STAFF_URL = `${STAFF_API}/staff`;
const LUIS: StaffMember = {
  id: 4,
  email: 'luis@turismo.orvena.example',
  role: 'editor',
  disabled: false,
  enrolled: true,
  created: '2026-12-01T09:00:00Z',
  updated: '2026-12-01T09:00:00Z',
};

describe('StaffAccountsPage', () => {
  async function render(accounts: readonly StaffMember[] = [LUIS]) {
    TestBed.configureTestingModule({
      imports: [StaffAccountsModule],
      providers: [
        provideHttpClient(withInterceptors([csrfInterceptor])),
        provideHttpClientTesting(),
        provideRouter([]),
        // dialogs close at once, without waiting for an animation
        { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
      ],
    });
    // Signing in injects from the test bed, so the module has to be configured before it. It
    // answers its own session request, which leaves the page's list request to be matched below.
    signedInAs('admin');
    const http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(StaffAccountsPage);
    // The page asks for its list in its constructor, so the request is already open here without
    // any change detection. Waiting for stability afterwards lets the rows render before a test
    // reads them.
    http.expectOne({ method: 'GET', url: STAFF_URL }).flush({ items: accounts });
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    // The match on trimmed text or aria-label is exact, which keeps the dialog's "Eliminar" apart
    // from a row's "Eliminar" followed by an address. The `within` argument limits the search to
    // the page or to the overlay.
    const press = async (within: ParentNode, name: string) => {
      const button = [...within.querySelectorAll<HTMLButtonElement>('button')].find(
        (candidate) => candidate.textContent.trim() === name || candidate.getAttribute('aria-label') === name,
      );
      // Fails with the name that was looked for, which says more than a click on undefined would.
      if (!button) {
        throw new Error(`no button ${name}`);
      }
      button.click();
      await fixture.whenStable();
    };
    // A function rather than a value, because the container does not exist until something first
    // opens in it; until then the body stands in.
    const overlay = () => document.querySelector<HTMLElement>('.cdk-overlay-container') ?? document.body;
    return { fixture, element, http, press, overlay };
  }

  // Fails a test that leaves a request unmatched, which also catches requests the page should not
  // have sent.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('lists each account with its role, state and enrolment', async () => {
    const { element } = await render([LUIS, { ...LUIS, id: 5, email: 'eva@turismo.orvena.example', disabled: true, enrolled: false }]);
    // Takes the first four cells of each row and so leaves out the last column, which holds the
    // actions.
    const rows = [...element.querySelectorAll('tr.mat-mdc-row')].map((row) =>
      [...row.querySelectorAll('td')].slice(0, 4).map((cell) => cell.textContent.trim()),
    );
    expect(rows).toEqual([
      ['luis@turismo.orvena.example', 'Edición', 'Activa', 'Completada'],
      ['eva@turismo.orvena.example', 'Edición', 'Desactivada', 'Pendiente'],
    ]);
  });

  it('creates an account and shows its enrolment code once', async () => {
    const { fixture, element, http, press, overlay } = await render();
    await press(element, 'Nueva cuenta');
    const email = overlay().querySelector<HTMLInputElement>('input[type="email"]')!;
    // The spaces around the address are deliberate: the body expected below has none, which proves
    // that the dialog trims it.
    email.value = ' eva@turismo.orvena.example ';
    // Setting value from code fires no event, and the form control learns of the new text from
    // this one.
    email.dispatchEvent(new Event('input'));
    await press(overlay(), 'Crear la cuenta');
    const post = http.expectOne({ method: 'POST', url: STAFF_URL });
    expect(post.request.body).toEqual({ email: 'eva@turismo.orvena.example', role: 'editor' });
    post.flush({ id: 5, enrolmentCode: 'K7PQ-2MXA-9TRE' });
    // The first dialog has to finish closing before the page opens the code dialog and reloads, so
    // the list request can be expected only after this wait.
    await fixture.whenStable();
    http.expectOne({ method: 'GET', url: STAFF_URL }).flush({ items: [LUIS] });
    await fixture.whenStable();

    expect(overlay().querySelector<HTMLInputElement>('mat-dialog-container input[readonly]')?.value).toBe('K7PQ-2MXA-9TRE');
    await press(overlay(), 'Hecho');
    // This is the "once" in the test's name: after closing, the code must be gone from the whole
    // document, the overlay included.
    expect(document.body.textContent).not.toContain('K7PQ-2MXA-9TRE');
  });

  // Each row gives the test's name, the account as listed, the button to press and the exact body
  // expected. An enabled account must send { disabled: true } and a disabled one { disabled: false
  // }, with no other member.
  it.each([
    ['disables an enabled account', LUIS, 'Desactivar luis@turismo.orvena.example', { disabled: true }],
    ['enables a disabled account', { ...LUIS, disabled: true }, 'Activar luis@turismo.orvena.example', { disabled: false }],
  ])('%s', async (_case, account, button, body) => {
    const { element, http, press } = await render([account]);
    await press(element, button);
    const put = http.expectOne({ method: 'PUT', url: `${STAFF_URL}/4` });
    expect(put.request.body).toEqual(body);
    put.flush({ ...account, ...body });
    // Answered so that no request stays open; the reloaded rows are not checked here.
    http.expectOne({ method: 'GET', url: STAFF_URL }).flush({ items: [account] });
  });

  it('changes a role through the account’s own control', async () => {
    const { fixture, element, http, overlay } = await render();
    element.querySelector<HTMLElement>('mat-select[aria-label="Función de luis@turismo.orvena.example"] .mat-mdc-select-trigger')!.click();
    await fixture.whenStable();
    // The options are drawn in the overlay, so a search inside the page's own element would not
    // find them.
    [...overlay().querySelectorAll<HTMLElement>('mat-option')].find((option) => option.textContent.trim() === 'Publicación')!.click();
    await fixture.whenStable();
    const put = http.expectOne({ method: 'PUT', url: `${STAFF_URL}/4` });
    expect(put.request.body).toEqual({ role: 'publisher' });
    put.flush({ ...LUIS, role: 'publisher' });
    http.expectOne({ method: 'GET', url: STAFF_URL }).flush({ items: [LUIS] });
  });

  it('gives a new enrolment code after the confirmation, and shows it', async () => {
    const { fixture, element, http, press, overlay } = await render();
    await press(element, 'Nuevo código de alta para luis@turismo.orvena.example');
    await press(overlay(), 'Dar un código nuevo');
    http.expectOne({ method: 'POST', url: `${STAFF_URL}/4/enrolment` }).flush({ id: 4, enrolmentCode: 'ZZ11-AB22' });
    // The reload follows the code reply, and the account now counts as not enrolled, since it has
    // to enrol again.
    http.expectOne({ method: 'GET', url: STAFF_URL }).flush({ items: [{ ...LUIS, enrolled: false }] });
    await fixture.whenStable();
    expect(overlay().querySelector<HTMLInputElement>('mat-dialog-container input[readonly]')?.value).toBe('ZZ11-AB22');
  });

  it('deletes only after the confirmation', async () => {
    const { element, http, press, overlay } = await render();
    await press(element, 'Eliminar luis@turismo.orvena.example');
    // Shows that pressing the row's button has sent nothing yet; the request must wait for the
    // dialog's own button.
    http.expectNone({ method: 'DELETE' });
    await press(overlay(), 'Eliminar');
    http.expectOne({ method: 'DELETE', url: `${STAFF_URL}/4` }).flush({ status: true });
    http.expectOne({ method: 'GET', url: STAFF_URL }).flush({ items: [] });
  });

  // No list request is answered here, because a refused change must not reload; if it did, the
  // check in afterEach would fail.
  it('shows the reason when the server refuses a change', async () => {
    const { fixture, element, http, press } = await render();
    await press(element, 'Desactivar luis@turismo.orvena.example');
    http
      .expectOne({ method: 'PUT', url: `${STAFF_URL}/4` })
      .flush({ reason: 'Debe quedar al menos una cuenta de administración.' }, { status: 409, statusText: 'Conflict' });
    await fixture.whenStable();
    expect(element.querySelector('[role="alert"]')?.textContent.trim()).toBe('Debe quedar al menos una cuenta de administración.');
  });
});
