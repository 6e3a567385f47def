import { InjectionToken, Injectable, inject } from '@angular/core';
import type { SocialLoginPlugin } from '@capgo/capacitor-social-login';

import { NativeShellService } from './native-shell.service';

/** What the welcome screen asks of the Google sign-in. */
export interface GoogleSignInOptions {
  /** Extra OAuth scopes separated by spaces; empty text keeps the plugin's profile and e-mail. */
  readonly scopes: string;
  readonly webClientId: string;
}

/** The signed-in Google account, under the names the screens read. */
export interface GoogleSignInResult {
  readonly displayName: string;
  readonly email: string;
  readonly imageUrl: string;
}

/** The maintained Capacitor plugin, loaded on first use: its module has side effects in a page. */
export const SOCIAL_LOGIN = new InjectionToken<() => Promise<Pick<SocialLoginPlugin, 'initialize' | 'login'>>>('social login plugin', {
  providedIn: 'root',
  factory: () => async () => (await import('@capgo/capacitor-social-login')).SocialLogin,
});

/** Raised when the app runs outside the native shell, where no account chooser exists. */
export class NoNativeBridgeError extends Error {
  constructor() {
    super('Google sign-in needs the native shell');
    this.name = 'NoNativeBridgeError';
  }
}

/** Native Google sign-in bridge over the social login plugin. */
@Injectable({ providedIn: 'root' })
export class GoogleSignInService {
  private readonly shell = inject(NativeShellService);
  private readonly loadPlugin = inject(SOCIAL_LOGIN);
  /** Client id the plugin was initialised with; initialising again costs a native round trip. */
  private initializedFor: string | null = null;

  isNative(): boolean {
    return this.shell.isNative();
  }

  /**
   * Signs in with Google. Outside the native shell it fails at once: the plugin's web popup
   * would keep the promise pending for minutes.
   */
  async login(options: GoogleSignInOptions): Promise<GoogleSignInResult> {
    if (!this.shell.isNative()) {
      throw new NoNativeBridgeError();
    }
    const plugin = await this.loadPlugin();
    if (this.initializedFor !== options.webClientId) {
      // the plugin's offline mode returns only a server auth code and no profile, which the screen stores
      await plugin.initialize({ google: { webClientId: options.webClientId, mode: 'online' } });
      this.initializedFor = options.webClientId;
    }
    const scopes = options.scopes.split(' ').filter((scope) => scope !== '');
    const { result } = await plugin.login({ provider: 'google', options: scopes.length > 0 ? { scopes } : {} });
    if (result.responseType !== 'online') {
      throw new Error('Google sign-in returned no profile');
    }
    const { profile } = result;
    return { displayName: profile.name ?? '', email: profile.email ?? '', imageUrl: profile.imageUrl ?? '' };
  }
}
