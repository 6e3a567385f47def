/*
 * Drives the sign-in with a fake plugin, so no native code runs. `bridge` sets up the providers
 * and hands back the service with its mocks; a test then calls `login` and checks the mapped
 * result, the failure or what the plugin was asked. The last test takes the shell away and expects
 * the failure before the plugin is even loaded.
 */
import { TestBed } from '@angular/core/testing';

import { GoogleSignInService, NoNativeBridgeError, SOCIAL_LOGIN } from './google-sign-in.service';
import { NativeShellService } from './native-shell.service';

describe('GoogleSignInService', () => {
  const options = { scopes: '', webClientId: 'client-1.apps.googleusercontent.com' };
  const onlineReply = {
    provider: 'google',
    result: {
      responseType: 'online',
      accessToken: null,
      idToken: 'id.token.x',
      profile: {
        name: 'Ana Quispe',
        email: 'ana@correo.es',
        imageUrl: 'https://lh3.example/ana.png',
        givenName: 'Ana',
        familyName: 'Quispe',
        id: '1',
      },
    },
  };

  // Call it once per test and before anything is injected, because it configures the test bed. The
  // token holds a loader, so the value provided is a function that resolves to the plugin, not the
  // plugin itself.
  function bridge(native: boolean, reply: unknown = onlineReply) {
    const plugin = { initialize: vi.fn().mockResolvedValue(undefined), login: vi.fn().mockResolvedValue(reply) };
    const loadPlugin = vi.fn().mockResolvedValue(plugin);
    TestBed.configureTestingModule({
      providers: [
        { provide: NativeShellService, useValue: { isNative: () => native } },
        { provide: SOCIAL_LOGIN, useValue: loadPlugin },
      ],
    });
    return { service: TestBed.inject(GoogleSignInService), plugin, loadPlugin };
  }

  it('maps the Google profile onto the names the screen reads', async () => {
    const { service, plugin } = bridge(true);
    await expect(service.login(options)).resolves.toEqual({
      displayName: 'Ana Quispe',
      email: 'ana@correo.es',
      imageUrl: 'https://lh3.example/ana.png',
    });
    expect(plugin.initialize).toHaveBeenCalledWith({ google: { webClientId: options.webClientId, mode: 'online' } });
    expect(plugin.login).toHaveBeenCalledWith({ provider: 'google', options: {} });
  });

  it('initialises the plugin once and passes extra scopes as a list', async () => {
    const { service, plugin } = bridge(true);
    await service.login(options);
    // The client id is unchanged, so `initialize` is skipped. The two spaces split the text into
    // 'profile', '' and 'email', and the empty piece is dropped.
    await service.login({ ...options, scopes: 'profile  email' });
    expect(plugin.initialize).toHaveBeenCalledOnce();
    expect(plugin.login).toHaveBeenLastCalledWith({ provider: 'google', options: { scopes: ['profile', 'email'] } });
  });

  it('turns missing profile fields into empty text', async () => {
    const reply = { provider: 'google', result: { ...onlineReply.result, profile: { name: null, email: null, imageUrl: null } } };
    const { service } = bridge(true, reply);
    await expect(service.login(options)).resolves.toEqual({ displayName: '', email: '', imageUrl: '' });
  });

  it('fails on a reply without a profile', async () => {
    // `login` checks the response type before it touches `profile`, so this reply ends in its own
    // error and not in a TypeError.
    const { service } = bridge(true, { provider: 'google', result: { responseType: 'offline', serverAuthCode: 'code' } });
    await expect(service.login(options)).rejects.toThrow('no profile');
  });

  it('passes a cancelled sign-in on as a failure', async () => {
    const { service, plugin } = bridge(true);
    // Replaces the reply that `bridge` set. `login` catches nothing, so the plugin's own error
    // arrives with its code.
    plugin.login.mockRejectedValue(Object.assign(new Error('cancelled'), { code: 'USER_CANCELLED' }));
    await expect(service.login(options)).rejects.toMatchObject({ code: 'USER_CANCELLED' });
  });

  it('fails at once outside the native shell, without loading or calling the plugin', async () => {
    const { service, loadPlugin } = bridge(false);
    expect(service.isNative()).toBe(false);
    await expect(service.login(options)).rejects.toBeInstanceOf(NoNativeBridgeError);
    // The shell check comes before the load, so even the loader stays uncalled.
    expect(loadPlugin).not.toHaveBeenCalled();
  });
});
