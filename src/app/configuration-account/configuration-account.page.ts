import { Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronForwardOutline, logoFacebook, logoInstagram, logoYoutube } from 'ionicons/icons';

import { environment } from '../../environments/environment';
import { LANGUAGES, LANGUAGE_NAMES } from '../language/language';
import { LanguageSwitchService } from '../language/language-switch.service';
import { presentOkAlert } from '../shared/account/account-alerts';
import { AuthService } from '../services/auth.service';
import { SessionStateService } from '../services/session-state.service';
import { SignInOfferService } from '../shared/account/sign-in-offer.service';

addIcons({ chevronForwardOutline, logoFacebook, logoInstagram, logoYoutube });

@Component({
  selector: 'app-configuration-account',
  standalone: false,
  templateUrl: './configuration-account.page.html',
  styleUrl: './configuration-account.page.scss',
})
export class ConfigurationAccountPage {
  protected readonly text = {
    heading: $localize`:@@settings.heading:Configuración`,
    myInformation: $localize`:@@settings.myInformation:Mi información`,
    myPlaces: $localize`:@@myPlaces.heading:Mis lugares`,
    notifications: $localize`:@@settings.notifications:Notificaciones`,
    privacy: $localize`:@@settings.privacy:Privacidad y Seguridad`,
    signOut: $localize`:@@settings.signOut:Cerrar Sesión`,
    follow: $localize`:@@settings.follow:Síguenos en`,
    language: $localize`:@@language.entry:Idioma`,
    accountOffer: $localize`:@@settings.accountOffer:Inicia sesión para ver y cambiar tu cuenta`,
    signIn: $localize`:@@settings.signIn:Iniciar sesión`,
  };
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly alerts = inject(AlertController);
  private readonly auth = inject(AuthService);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly languages = inject(LanguageSwitchService);
  private readonly signInOffer = inject(SignInOfferService);
  private readonly session = inject(SessionStateService);

  /** Whether the account entries apply; null until the store has answered, when they show as before. */
  protected readonly signedIn = signal<boolean | null>(null);

  protected readonly socialLinks = environment.socialLinks;
  protected readonly language = this.languages.current;
  protected readonly languageName = LANGUAGE_NAMES[this.language];

  /** Asked at every entry: the screen stays alive under a sign-in that returns to it. */
  ionViewWillEnter(): void {
    void this.session.hasSession().then((signedIn) => this.signedIn.set(signedIn));
  }

  /** The login screen, returning here once signed in. */
  protected signIn(): void {
    void this.signInOffer.signIn();
  }

  /** The notification choice: shown only, nothing is stored or sent. */
  async presentAlertRadio(): Promise<void> {
    const alert = await this.alerts.create({
      header: $localize`:@@settings.notificationsHeader:Notificaciones`,
      // built anew for every opening, so each one starts on "Sí"
      inputs: [
        { type: 'radio', label: $localize`:@@settings.notificationsYes:Sí`, value: 'value1', checked: true },
        { type: 'radio', label: $localize`:@@settings.notificationsNo:No`, value: 'value2' },
      ],
      buttons: [
        { text: $localize`:@@settings.cancel:Cancelar`, role: 'cancel' },
        { text: $localize`:@@settings.notificationsSave:Guardar` },
      ],
    });
    await alert.present();
  }

  /** Each language by its own name, the current one checked; another one restarts the app in it. */
  async chooseLanguage(): Promise<void> {
    const sheet = await this.actionSheets.create({
      header: $localize`:@@language.header:Idioma`,
      buttons: [
        ...LANGUAGES.map((language) => ({
          text: LANGUAGE_NAMES[language],
          htmlAttributes: { lang: language, role: 'radio', 'aria-checked': String(language === this.language) },
          handler: () => void this.languages.switchTo(language),
        })),
        { text: $localize`:@@settings.cancel:Cancelar`, role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  protected open(path: '/mis-lugares' | '/my-information' | '/privacy-security'): void {
    void this.router.navigateByUrl(path);
  }

  /** A token that cannot be removed leaves the session open: the visitor is told so. */
  async logout(): Promise<void> {
    if (!(await this.auth.logout())) {
      await presentOkAlert(
        this.alerts,
        $localize`:@@settings.signOutHeader:Cerrar Sesión`,
        $localize`:@@settings.signOutFailed:No se pudo cerrar la sesión. Inténtalo de nuevo.`,
      );
    }
  }

  goBack(): void {
    this.nav.back();
  }
}
