import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import type { LoadingController } from '@ionic/angular/loading-controller';

import { environment } from '../../environments/environment';
import { LANGUAGES, LANGUAGE_NAMES, type Language, SOURCE_LANGUAGE } from '../language/language';
import { LanguageSwitchService } from '../language/language-switch.service';
import type { GoogleProfile } from '../models/google-profile';
import { DeviceStoreService } from '../services/device-store.service';
import { GoogleSignInService, type GoogleSignInResult } from '../services/google-sign-in.service';
import { GOOGLE_USER_KEY } from '../services/token-key';
import { okButton } from '../shared/account/account-alerts';
import { OnDemandOverlaysService } from '../shared/on-demand-overlays.service';
import { ownPicture } from '../shared/own-picture';

/** How many welcome pictures ship with the app, numbered from 1. */
export const BACKGROUND_COUNT = 8;

export const NO_NATIVE_BRIDGE_MESSAGE =
  'Google sign-in is not available on a desktop browser. Please try on a real device or in an emulator.';

type LoadingIndicator = Awaited<ReturnType<LoadingController['create']>>;

@Component({
  selector: 'app-inicio',
  standalone: false,
  templateUrl: './inicio.page.html',
  styleUrl: './inicio.page.scss',
})
export class InicioPage {
  protected readonly text = {
    signUp: $localize`:@@welcome.signUp:Crea una cuenta gratis`,
    google: $localize`:@@welcome.google:Continuar con Google`,
    signIn: $localize`:@@welcome.signIn:Iniciar sesión`,
  };
  private readonly router = inject(Router);
  private readonly overlays = inject(OnDemandOverlaysService);
  private readonly google = inject(GoogleSignInService);
  private readonly store = inject(DeviceStoreService);
  private readonly languages = inject(LanguageSwitchService);

  /** The language the switch leads to, named in itself. */
  protected readonly otherLanguage: Language = LANGUAGES.find((language) => language !== this.languages.current) ?? SOURCE_LANGUAGE;
  protected readonly otherLanguageName = LANGUAGE_NAMES[this.otherLanguage];

  /** Number of the background picture, drawn once for this screen. */
  readonly random = 1 + Math.floor(Math.random() * BACKGROUND_COUNT);
  protected readonly background = ownPicture(`assets/imgs/login/${this.random}.jpg`);

  protected open(path: '/registrarse' | '/login'): void {
    void this.router.navigateByUrl(path);
  }

  protected switchLanguage(): void {
    this.languages.switchTo(this.otherLanguage);
  }

  async doGoogleLogin(): Promise<void> {
    const loading = await this.overlays.createLoading({ message: $localize`:@@google.wait:Por favor, espera…` });
    await this.presentLoading(loading);
    let account: GoogleSignInResult;
    try {
      account = await this.google.login({ scopes: '', webClientId: environment.googleWebClientId });
    } catch (error) {
      console.error('google sign-in failed', error);
      try {
        if (!this.google.isNative()) {
          await this.presentAlert();
        }
      } finally {
        void loading.dismiss();
      }
      return;
    }
    const saved = this.store.set(GOOGLE_USER_KEY, toProfile(account));
    void loading.dismiss();
    try {
      await saved;
    } catch (error) {
      console.error('google profile could not be saved', error);
      return;
    }
    await this.router.navigateByUrl('/principal');
  }

  async presentLoading(loading: LoadingIndicator): Promise<void> {
    await loading.present();
  }

  async presentAlert(): Promise<void> {
    const alert = await this.overlays.createAlert({ message: NO_NATIVE_BRIDGE_MESSAGE, buttons: [okButton()] });
    await alert.present();
  }
}

function toProfile(account: GoogleSignInResult): GoogleProfile {
  return { name: account.displayName, email: account.email, picture: account.imageUrl };
}
