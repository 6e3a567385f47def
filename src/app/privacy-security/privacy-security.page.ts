/*
 * Runs the privacy screen, where a visitor changes the password, downloads the stored data or
 * deletes the account. On each entry it asks the account service whether there is an account
 * session, and keeps the answer, the typed passwords and the progress of each action in signals.
 * Every action raises its own progress signal, calls the service and lowers the signal in a
 * finally block, so a failure does not leave a button busy. Failures go through one method, which
 * stays silent when the session itself was refused.
 */
import { Component, type Signal, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { downloadOutline, trashOutline } from 'ionicons/icons';

import { presentOkAlert } from '../shared/account/account-alerts';
import { PasswordVisibility } from '../shared/account/password-visibility';
import { AccountService } from '../services/account.service';
import { isSessionRefusal } from '../services/session-end.interceptor';
import { failureText } from '../shared/account/failure-text';
import { FieldProblems } from '../shared/account/field-problems';
import { passwordProblem } from '../shared/account/field-rules';
import { saveFile } from '../shared/account/save-file';
import { DELETE_ACCOUNT_ALERT, PRIVACY_TEXTS } from './delete-account-alert';
import { EMPTY_PASSWORD_CHANGE, PASSWORD_CHANGE_FIELDS, type PasswordChangeForm } from './password-change-fields';
import { privacyStatement } from './privacy-statement';

// Registers the icons when the module loads; the action entries below then refer to them by their
// dashed names, such as "download-outline".
addIcons({ downloadOutline, trashOutline });

/**
 * One entry of the account actions, holding what is drawn and what a press starts.
 */
interface DataAction {
  readonly title: string;
  readonly text: string;
  readonly label: string;
  readonly icon: string;
  readonly color: 'dark' | 'danger';
  /**
   * The signal itself rather than its value, so an entry built once still follows the progress of
   * its action.
   */
  readonly busy: Signal<boolean>;
  readonly run: () => void;
}

@Component({
  selector: 'app-privacy-security',
  standalone: false,
  templateUrl: './privacy-security.page.html',
  styleUrl: '../shared/account/account-form.scss',
})
export class PrivacySecurityPage {
  /**
   * Plain values, unlike the alert texts: they are read once, when the page is created.
   */
  protected readonly text = {
    heading: $localize`:@@privacy.heading:Privacidad y Seguridad`,
    subheading: $localize`:@@privacy.subheading:Tu contraseña, tus datos y tu cuenta`,
    passwordTitle: $localize`:@@privacy.passwordTitle:Cambiar contraseña`,
    passwordNote: $localize`:@@privacy.passwordNote:Al cambiarla se cierran las sesiones de tu cuenta en los demás dispositivos.`,
    passwordButton: $localize`:@@privacy.passwordButton:Cambiar contraseña`,
    passwordChanging: $localize`:@@privacy.passwordChanging:Cambiando…`,
    statementHeading: $localize`:@@privacy.statementHeading:Qué guardamos y por qué`,
  };
  private readonly account = inject(AccountService);
  private readonly alerts = inject(AlertController);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  // passwords on a settings screen start masked, as on the login screen
  readonly visibility = new PasswordVisibility({ inputPass: 'password', iconPass: 'eye-outline', passEye: true });

  protected readonly fields = PASSWORD_CHANGE_FIELDS;
  protected readonly statement = privacyStatement();

  /** Null until known: the visitor may have come in through Google, with no account here. */
  readonly hasAccount = signal<boolean | null>(null);
  /**
   * A copy, so the form does not share the constant's object.
   */
  readonly passwords = signal<PasswordChangeForm>({ ...EMPTY_PASSWORD_CHANGE });
  readonly changing = signal(false);
  readonly problems = new FieldProblems<keyof PasswordChangeForm>();
  /** As on sign-up: everything filled and the new password repeated exactly. */
  readonly changeDisabled = computed(() => {
    // No separate test for an empty repeat is needed: once the new password is filled, an empty
    // repeat differs from it. For example, "nueva-clave-1" against "" keeps the button disabled.
    const { current, newPassword, repeat } = this.passwords();
    return this.changing() || current === '' || newPassword === '' || newPassword !== repeat;
  });
  readonly exporting = signal(false);
  readonly deleting = signal(false);

  /** What the visitor can do with the whole account: each shows progress on its own button. */
  protected readonly dataActions: readonly DataAction[] = [
    {
      title: PRIVACY_TEXTS.exportHeader,
      text: $localize`:@@privacy.exportText:Descarga una copia de todo lo que guardamos sobre tu cuenta, en un archivo JSON.`,
      label: $localize`:@@privacy.exportButton:Descargar mis datos`,
      icon: 'download-outline',
      color: 'dark',
      busy: this.exporting,
      run: () => void this.downloadData(),
    },
    {
      title: PRIVACY_TEXTS.deleteHeader,
      text: $localize`:@@privacy.deleteText:Borra para siempre tu cuenta y todo lo que guardamos de ella. Después tendrás que crear una cuenta nueva.`,
      label: $localize`:@@privacy.deleteButton:Eliminar mi cuenta`,
      icon: 'trash-outline',
      color: 'danger',
      busy: this.deleting,
      run: () => void this.confirmDeletion(),
    },
  ];

  /**
   * Ionic can keep a page alive while another is on top, so the check sits in the enter hook and
   * runs again on each return, where a constructor would run once.
   */
  ionViewWillEnter(): void {
    void this.checkAccount();
  }

  async checkAccount(): Promise<void> {
    this.hasAccount.set(await this.account.hasAccountSession());
  }

  protected edit(field: keyof PasswordChangeForm, value: string): void {
    // Makes a new object instead of changing the old one; a signal compares by identity, so a
    // change in place would not reach changeDisabled.
    this.passwords.update((form) => ({ ...form, [field]: value }));
    this.problems.edited(field);
  }

  async changePassword(): Promise<void> {
    const { current, newPassword } = this.passwords();
    // A new password that breaks the rule is marked on its row and nothing is sent. The repeat is
    // not compared here; that rests on changeDisabled.
    if (!this.problems.check({ newPassword: passwordProblem(newPassword) })) {
      return;
    }
    this.changing.set(true);
    try {
      await this.account.changePassword({ password: current, newPassword });
      // Reached only after the service has accepted the change, so a refused attempt leaves the
      // typed passwords in place.
      this.passwords.set({ ...EMPTY_PASSWORD_CHANGE });
      await presentOkAlert(this.alerts, PRIVACY_TEXTS.passwordChangedHeader, PRIVACY_TEXTS.passwordChanged);
    } catch (error) {
      await this.presentFailure(PRIVACY_TEXTS.passwordHeader, error);
    } finally {
      this.changing.set(false);
    }
  }

  async downloadData(): Promise<void> {
    this.exporting.set(true);
    try {
      // The file and its name come together from the service, so the page does not make up a name
      // of its own.
      const { file, fileName } = await this.account.exportData();
      saveFile(file, fileName);
    } catch (error) {
      await this.presentFailure(PRIVACY_TEXTS.exportHeader, error);
    } finally {
      this.exporting.set(false);
    }
  }

  /** Asks first, naming what goes, and takes the password in the same alert. */
  async confirmDeletion(): Promise<void> {
    const alert = await this.alerts.create({
      header: DELETE_ACCOUNT_ALERT.header,
      message: DELETE_ACCOUNT_ALERT.message,
      inputs: [
        {
          name: 'password',
          type: 'password',
          placeholder: DELETE_ACCOUNT_ALERT.passwordPlaceholder,
          attributes: { autocomplete: 'current-password' },
        },
      ],
      buttons: [
        { text: DELETE_ACCOUNT_ALERT.cancel, role: 'cancel' },
        {
          text: DELETE_ACCOUNT_ALERT.confirm,
          role: 'destructive',
          // The values come from the alert untyped, so anything other than a string becomes an
          // empty password, which deleteAccount turns down. Returning nothing lets the alert
          // close; Ionic keeps one open when a handler returns false.
          handler: (values: { readonly password?: unknown } | undefined) => {
            void this.deleteAccount(typeof values?.password === 'string' ? values.password : '');
          },
        },
      ],
    });
    await alert.present();
  }

  async deleteAccount(password: string): Promise<void> {
    // Stops before the busy state and the request. Only the empty string is caught, so a password
    // of spaces is sent as typed.
    if (password === '') {
      await presentOkAlert(this.alerts, PRIVACY_TEXTS.deleteHeader, PRIVACY_TEXTS.passwordNeeded);
      return;
    }
    this.deleting.set(true);
    try {
      await this.account.deleteAccount(password);
    } catch (error) {
      await this.presentFailure(PRIVACY_TEXTS.deleteHeader, error);
      // Leaves the method after the finally block has run, so the navigation and the farewell
      // below happen only when the account was deleted.
      return;
    } finally {
      this.deleting.set(false);
    }
    // Awaited so that the welcome screen is in place before the farewell alert opens over it.
    await this.router.navigateByUrl('/inicio');
    await presentOkAlert(this.alerts, PRIVACY_TEXTS.deletedHeader, PRIVACY_TEXTS.deleted);
  }

  protected goBack(): void {
    // nothing waits for the way back
    void this.nav.navigateBack('/configuration-account');
  }

  /**
   * Shared end of the three actions: the header tells which one failed and the text is worked out
   * from the error.
   */
  private async presentFailure(header: string, error: unknown): Promise<void> {
    // a refused session has its own alert, over the login screen
    if (!isSessionRefusal(error)) {
      await presentOkAlert(this.alerts, header, failureText(error));
    }
  }
}
