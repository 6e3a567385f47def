/*
 * Drives `AccountService` against Angular's HTTP test backend, with a map in place of the device
 * store. A request test starts the call, picks up the pending request by its relative endpoint,
 * flushes a reply and only then awaits the promise, which cannot settle earlier. The map holds a
 * token at the start of every test, so what is left in it shows whether a call signed the device
 * out. No interceptor is registered, so endpoints arrive just as the service names them.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { AccountService, DEFAULT_EXPORT_FILE_NAME } from './account.service';
import { DeviceStoreService } from './device-store.service';
import { TOKEN_KEY } from './token-key';

describe('AccountService', () => {
  let stored: Map<string, unknown>;
  let account: AccountService;
  let backend: HttpTestingController;

  beforeEach(() => {
    stored = new Map([[TOKEN_KEY, 'a.b.c']]);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: DeviceStoreService,
          useValue: { get: async (key: string) => stored.get(key) ?? null, remove: async (key: string) => void stored.delete(key) },
        },
      ],
    });
    account = TestBed.inject(AccountService);
    backend = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered, so a call that sends more than expected is
  // noticed.
  afterEach(() => backend.verify());

  // Each row holds a name, the call, its HTTP method and its endpoint. Three rows share `me` and
  // differ by method alone, which is why the method is checked as well.
  const calls: [string, (service: AccountService) => Promise<unknown>, string, string][] = [
    ['profile', (service) => service.profile(), 'GET', 'me'],
    ['saveProfile', (service) => service.saveProfile({ name: 'Ana', lastname: '', email: '', phone: '1' }), 'PUT', 'me'],
    ['changePassword', (service) => service.changePassword({ password: 'vieja', newPassword: 'nueva-clave' }), 'POST', 'me/password'],
    ['exportData', (service) => service.exportData(), 'GET', 'me/export'],
    ['deleteAccount', (service) => service.deleteAccount('vieja'), 'DELETE', 'me'],
  ];

  // Five calls by three refusals give fifteen tests.
  describe.each(calls)('%s', (_name, call, method, endpoint) => {
    // the export is read as a file, so its refusals arrive as one too
    const body = (value: object) => (endpoint === 'me/export' ? new Blob([JSON.stringify(value)]) : value);

    it.each([
      [403, 'La contraseña actual no es correcta.'],
      [400, 'Ingrese sus nombres.'],
      [429, 'Demasiados intentos.'],
    ])('sends its request and hands a %i refusal on with its reason, the token kept', async (status, reason) => {
      // Not awaited here: the call stays pending until the flush below, so awaiting it now would
      // hang.
      const reply = call(account);
      const request = backend.expectOne(endpoint);
      expect(request.request.method).toBe(method);
      request.flush(body({ reason }), { status, statusText: 'Refused' });
      // For the export this passes only once the service has parsed the Blob and rebuilt the error
      // around the result; the other calls pass the error on as it came.
      await expect(reply).rejects.toMatchObject({ status, error: { reason } });
      // Matters most for `deleteAccount`: its request rejects before the removal is reached, so a
      // wrong password leaves the visitor signed in.
      expect(stored.get(TOKEN_KEY)).toBe('a.b.c');
    });
  });

  it('sends the changes as the body of a PUT and answers the stored profile', async () => {
    const changes = { name: 'Ana', lastname: 'Ruiz', email: 'ana@correo.example', phone: '0991' };
    const reply = account.saveProfile(changes);
    const request = backend.expectOne('me');
    expect(request.request.body).toEqual(changes);
    request.flush({ ...changes, dni: '0123', created: '2026-01-01T00:00:00.000Z' });
    await expect(reply).resolves.toMatchObject({ dni: '0123' });
  });

  it('deletes with the password in the body, then forgets the token', async () => {
    const reply = account.deleteAccount('mi-clave-123');
    const request = backend.expectOne('me');
    expect(request.request.body).toEqual({ password: 'mi-clave-123' });
    // Checked while the request is still open: removing the token before the backend agrees would
    // sign out a visitor whose account still exists.
    expect(stored.has(TOKEN_KEY)).toBe(true);
    request.flush({ status: true });
    await reply;
    expect(stored.has(TOKEN_KEY)).toBe(false);
  });

  // The file name must run from quote to quote without a slash or backslash. `copia.json` does;
  // `../../etc/x` breaks off at its first slash, so nothing matches and the default name is used,
  // as with no header at all.
  it.each([
    ['the name the backend gives', 'attachment; filename="copia.json"', 'copia.json'],
    ['the usual name when none is given', null, DEFAULT_EXPORT_FILE_NAME],
    ['the usual name instead of a path', 'attachment; filename="../../etc/x"', DEFAULT_EXPORT_FILE_NAME],
  ])('keeps the export under %s', async (_case, disposition, fileName) => {
    const reply = account.exportData();
    backend.expectOne('me/export').flush(new Blob(['{}']), { headers: disposition === null ? {} : { 'Content-Disposition': disposition } });
    await expect(reply).resolves.toMatchObject({ fileName });
  });

  // The session is judged by the stored token alone, so no request is expected here.
  it('tells a Google visitor, who has no token, from an account holder', async () => {
    await expect(account.hasAccountSession()).resolves.toBe(true);
    stored.delete(TOKEN_KEY);
    await expect(account.hasAccountSession()).resolves.toBe(false);
  });
});
