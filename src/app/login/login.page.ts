import { Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { finalize } from 'rxjs';

import { DNI_MEMBER_MAX_LENGTH, PASSWORD_MEMBER_MAX_LENGTH } from '../../../contract/limits.ts';
import { APP_LOGO, APP_NAME } from '../app-name';
import type { Credentials } from '../models/credentials';
import { AuthService } from '../services/auth.service';
import { PendingLoginService } from '../services/pending-login.service';
import { isRecord, loginAccepted, presentLoginRefusal, presentServiceUnreachable } from '../shared/account/account-alerts';
import { PasswordVisibility } from '../shared/account/password-visibility';
import { returnPathIn } from '../shared/account/return-path';
import { reportLoadFault } from '../shared/load-fault';

@Component({
  selector: 'app-login',
  standalone: false,
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
})
export class LoginPage {
  protected readonly text = {
    logoAlt: $localize`:@@login.logoAlt:Orvena`,
    heading: $localize`:@@login.heading:Bienvenido`,
    subheading: $localize`:@@login.subheading:Identificarse para ingresar`,
    idPlaceholder: $localize`:@@login.idPlaceholder:DNI`,
    idLabel: $localize`:@@login.idLabel:DNI`,
    passwordPlaceholder: $localize`:@@login.passwordPlaceholder:Contraseña`,
    passwordLabel: $localize`:@@login.passwordLabel:Contraseña`,
    submit: $localize`:@@login.submit:Ingresar`,
    submitting: $localize`:@@login.submitting:Ingresando`,
  };
  protected readonly appName = APP_NAME;
  protected readonly appLogo = APP_LOGO;
  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);
  private readonly alerts = inject(AlertController);
  readonly visibility = new PasswordVisibility({ inputPass: 'password', iconPass: 'eye-outline', passEye: true });

  /** A sign-up that created the account but could not sign in hands its DNI over. */
  readonly credentials = signal<Credentials>({ dni: inject(PendingLoginService).take(), password: '' });
  readonly disabledBoton = signal(true);
  /** The longest values the server takes: the fields stop there. */
  protected readonly maxLength: Readonly<Record<keyof Credentials, number>> = {
    dni: DNI_MEMBER_MAX_LENGTH,
    password: PASSWORD_MEMBER_MAX_LENGTH,
  };
  /** True while a login request is out: the button shows progress and takes no further press. */
  readonly sending = signal(false);

  /** A field's new value, kept exactly as typed: an identity number may begin with 0. */
  protected edit(field: keyof Credentials, value: string | null | undefined): void {
    this.credentials.update((credentials) => ({ ...credentials, [field]: value ?? '' }));
    this.cambiodevalor();
  }

  cambiodevalor(): void {
    const { dni, password } = this.credentials();
    this.disabledBoton.set(dni === '' || password === '');
  }

  /** Enter in the password field does what the button would. */
  protected submitFromKeyboard(): void {
    if (!this.disabledBoton()) {
      this.login();
    }
  }

  login(): void {
    if (this.sending()) {
      return;
    }
    this.sending.set(true);
    this.auth
      .login(this.credentials())
      .pipe(finalize(() => this.sending.set(false)))
      .subscribe({
        next: (reply) => {
          if (loginAccepted(reply)) {
            void this.router.navigateByUrl(this.returnPath() ?? '/principal');
          } else if (isRecord(reply)) {
            void presentLoginRefusal(this.alerts, reply);
          } else {
            // not the backend's answer at all: a portal page, an empty body
            void presentServiceUnreachable(this.alerts);
          }
        },
        error: (error: unknown) => {
          reportLoadFault(error);
          void presentServiceUnreachable(this.alerts);
        },
      });
  }

  /** Back to where the sign-in was offered, else to the welcome screen. */
  protected goToWelcome(): void {
    void this.router.navigateByUrl(this.returnPath() ?? '/inicio');
  }

  /** Read when needed: the address is the login screen's own by then. */
  private returnPath(): string | null {
    return returnPathIn(this.router.url);
  }
}
