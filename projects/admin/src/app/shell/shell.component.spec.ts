/*
 * Renders the shell with a session already in place and checks what each role sees and how signing
 * out ends. The render helper loads the session through StaffSessionService.restore(), as the
 * guard does, before it creates the component. From there the name, role and sections follow from
 * the session signal, and the sign-out cases press the button and answer the DELETE themselves.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { CSRF_HEADER, csrfInterceptor } from '../session/csrf.interceptor';
import { SESSION_URL } from '../session/staff-api';
import { StaffSessionService } from '../session/staff-session.service';
import { ShellComponent } from './shell.component';
import { ShellModule } from './shell.module';

describe('ShellComponent', () => {
  async function render(role = 'admin') {
    TestBed.configureTestingModule({
      imports: [ShellModule],
      providers: [provideHttpClient(withInterceptors([csrfInterceptor])), provideHttpClientTesting(), provideRouter([])],
    });
    const http = TestBed.inject(HttpTestingController);
    const sessions = TestBed.inject(StaffSessionService);
    // The request goes out only on subscribing, and the next line needs it pending to answer it
    // with the chosen role.
    sessions.restore().subscribe();
    http.expectOne(SESSION_URL).flush({ email: 'ana@turismo.orvena.example', role, csrfToken: 'csrf-9' });
    // No routes are configured, so a real navigation to sign-in would be rejected; the stub
    // records the address instead.
    const navigateByUrl = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    const fixture = TestBed.createComponent(ShellComponent);
    await fixture.whenStable();
    return { fixture, element: fixture.nativeElement as HTMLElement, http, sessions, navigateByUrl };
  }

  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('names who is signed in and in which role, and lists every section', async () => {
    const { element } = await render();
    expect(element.querySelector('.email')?.textContent.trim()).toBe('ana@turismo.orvena.example');
    expect(element.querySelector('.role')?.textContent.trim()).toBe('Administración');
    const links = [...element.querySelectorAll('nav[aria-label="Secciones"] a')];
    // The order is that of STAFF_SECTIONS: the content sections first, then the two marked
    // adminOnly.
    expect(links.map((link) => [link.textContent.trim(), link.getAttribute('href')])).toEqual([
      ['Atractivos', '/atractivos'],
      ['Noticias', '/noticias'],
      ['Promociones', '/promociones'],
      ['Historial y auditoría', '/historial'],
      ['Personal', '/personal'],
    ]);
  });

  // Neither role passes isAdmin, so the filter drops both adminOnly sections and keeps the rest.
  it.each(['editor', 'publisher'])('shows an %s no administrators’ section', async (role) => {
    const { element } = await render(role);
    const links = [...element.querySelectorAll('nav[aria-label="Secciones"] a')];
    expect(links.map((link) => link.textContent.trim())).toEqual(['Atractivos', 'Noticias', 'Promociones']);
  });

  it.each([
    ['the server ends it', 204],
    ['the server fails', 500],
  ])('signs out and opens sign-in when %s', async (_case, status) => {
    const { fixture, element, http, sessions, navigateByUrl } = await render();
    [...element.querySelectorAll('button')].find((button) => button.textContent.includes('Cerrar sesión'))!.click();
    const request = http.expectOne({ method: 'DELETE', url: SESSION_URL });
    // The token is the one the session reply carried, so this also shows that the interceptor
    // reads it before sign-out clears the session.
    expect(request.request.headers.get(CSRF_HEADER)).toBe('csrf-9');
    request.flush(null, { status, statusText: 'x' });
    await fixture.whenStable();
    // With 500 the service swallows the error and still clears the session, so both cases end
    // alike.
    expect(sessions.session()).toBeNull();
    expect(navigateByUrl).toHaveBeenCalledWith('/entrar');
  });
});
