/*
 * Runs the welcome screen: it draws a background picture, offers the ways into the app and
 * switches the language. Sign-up and login only navigate, while exploring without an account first
 * records that choice. The Google path shows a loading indicator, asks for an account, stores it
 * as a profile and opens the hub only once the write has succeeded. A failed login or write is
 * logged and leaves the visitor on this screen.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import type { LoadingController } from '@ionic/angular/loading-controller';

import { environment } from '../../environments/environment';
import { APP_LOGO, APP_NAME } from '../app-name';
import { FIRST_SCREENS } from '../first-screens';
import { LANGUAGES, LANGUAGE_NAMES, type Language, SOURCE_LANGUAGE } from '../language/language';
import { LanguageSwitchService } from '../language/language-switch.service';
import type { GoogleProfile } from '../models/google-profile';
import { DeviceStoreService } from '../services/device-store.service';
import { rememberExploreChoice } from '../services/explore-choice';
import { GoogleSignInService, type GoogleSignInResult } from '../services/google-sign-in.service';
import { GOOGLE_USER_KEY } from '../services/token-key';
import { OnDemandOverlaysService } from '../shared/on-demand-overlays.service';
import { ownPicture } from '../shared/own-picture';

/** How many welcome pictures ship with the app, numbered from 1. */
export const BACKGROUND_COUNT = 8;

/**
 * Derived from what create() resolves to, so the type follows Ionic's without a separate import of
 * the element type.
 */
type LoadingIndicator = Awaited<ReturnType<LoadingController['create']>>;

@Component({
  selector: 'app-inicio',
  standalone: false,
  templateUrl: './inicio.page.html',
  styleUrl: './inicio.page.scss',
})
export class InicioPage {
  /**
   * The id after @@ is what a translation is matched by, so it must stay the same when the Spanish
   * wording changes.
   */
  protected readonly text = {
    signUp: $localize`:@@welcome.signUp:Crea una cuenta gratis`,
    google: $localize`:@@welcome.google:Continuar con Google`,
    signIn: $localize`:@@welcome.signIn:Iniciar sesión`,
    tagline: $localize`:@@welcome.tagline:La guía oficial de turismo de Orvena`,
    explore: $localize`:@@welcome.explore:Explorar sin cuenta`,
  };
  protected readonly appName = APP_NAME;
  protected readonly appLogo = APP_LOGO;
  /**
   * The injected services stand above the fields that use them, because initializers run in order
   * and googleOffered and otherLanguage read them at once.
   */
  private readonly router = inject(Router);
  private readonly overlays = inject(OnDemandOverlaysService);
  private readonly google = inject(GoogleSignInService);
  private readonly store = inject(DeviceStoreService);
  private readonly languages = inject(LanguageSwitchService);

  /** Only the native shell has an account chooser: a browser is not offered a button that cannot work. */
  protected readonly googleOffered = this.google.isNative();

  /** The language the switch leads to, named in itself. */
  protected readonly otherLanguage: Language = LANGUAGES.find((language) => language !== this.languages.current) ?? SOURCE_LANGUAGE;
  protected readonly otherLanguageName = LANGUAGE_NAMES[this.otherLanguage];

  /** Number of the background picture, drawn once for this screen. */
  readonly random = 1 + Math.floor(Math.random() * BACKGROUND_COUNT);
  /**
   * Must stay below random, whose value goes into the file name: a draw of 0.5 gives 1 + 4, so
   * 5.jpg.
   */
  protected readonly background = ownPicture(`assets/imgs/login/${this.random}.jpg`);

  protected open(path: '/registrarse' | '/login'): void {
    void this.router.navigateByUrl(path);
  }

  /** Remembered, so the next start opens the hub as well. */
  protected explore(): void {
    // Recorded before navigating, so the choice is already made when the hub opens.
    rememberExploreChoice();
    void this.router.navigateByUrl(FIRST_SCREENS.hub);
  }

  protected switchLanguage(): void {
    this.languages.switchTo(this.otherLanguage);
  }

  /**
   * Callers need no catch for a failed login or write, since both are handled here and end the
   * method early.
   */
  async doGoogleLogin(): Promise<void> {
    const loading = await this.overlays.createLoading({ message: $localize`:@@google.wait:Por favor, espera…` });
    // Awaited so that the indicator is up before the account chooser is requested.
    await this.presentLoading(loading);
    let account: GoogleSignInResult;
    try {
      account = await this.google.login({ scopes: '', webClientId: environment.googleWebClientId });
    } catch (error) {
      // a cancelled chooser says nothing: the visitor chose so
      console.error('google sign-in failed', error);
      void loading.dismiss();
      return;
    }
    // The write starts before the indicator is dismissed but is awaited after, so slow storage
    // does not keep the indicator open. No await comes between, so a rejection still reaches the
    // catch below.
    const saved = this.store.set(GOOGLE_USER_KEY, toProfile(account));
    void loading.dismiss();
    try {
      await saved;
    } catch (error) {
      console.error('google profile could not be saved', error);
      // Leaving here skips the navigation, so the hub is not opened without a stored profile.
      return;
    }
    await this.router.navigateByUrl('/principal');
  }

  async presentLoading(loading: LoadingIndicator): Promise<void> {
    await loading.present();
  }
}

/**
 * Only the field names change: displayName becomes name and imageUrl becomes picture, with the
 * values passed on as they are.
 */
function toProfile(account: GoogleSignInResult): GoogleProfile {
  return { name: account.displayName, email: account.email, picture: account.imageUrl };
}
