import { Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { addIcons } from 'ionicons';
import { cardOutline, mailOutline, personOutline, phonePortraitOutline } from 'ionicons/icons';
import { type Observable, catchError, finalize, from, switchMap } from 'rxjs';

import {
  isRecord,
  loginAccepted,
  presentAccountCreated,
  presentLoginRefusal,
  presentOkAlert,
  presentSentencesAlert,
  presentServiceUnreachable,
} from '../shared/account/account-alerts';
import { refusalSentences } from '../shared/account/refusal-sentences';
import { FieldProblems } from '../shared/account/field-problems';
import { signUpProblems } from '../shared/account/sign-up-problems';
import { PasswordVisibility } from '../shared/account/password-visibility';
import { returnPathIn } from '../shared/account/return-path';
import type { RegisterReply } from '../models/register-reply';
import type { SignUpForm } from '../models/sign-up-form';
import { ApiService } from '../services/api.service';
import { AuthService } from '../services/auth.service';
import { PendingLoginService } from '../services/pending-login.service';
import { reportLoadFault } from '../shared/load-fault';
import { EMPTY_SIGN_UP_FORM, SIGN_UP_FIELDS, type SignUpField } from '../shared/account/sign-up-fields';

addIcons({ cardOutline, mailOutline, personOutline, phonePortraitOutline });

@Component({
  selector: 'app-registrarse',
  standalone: false,
  templateUrl: './registrarse.page.html',
  // one look for every account form: sign-up, my information, privacy and security
  styleUrl: '../shared/account/account-form.scss',
})
export class RegistrarsePage {
  protected readonly text = {
    heading: $localize`:@@signUp.heading:Crear Cuenta`,
    subheading: $localize`:@@signUp.subheading:Regístrate para poder ingresar`,
    passwordsDiffer: $localize`:@@signUp.passwordsDiffer:Las contraseñas no coinciden.`,
    submit: $localize`:@@signUp.submit:Crear Cuenta`,
    submitting: $localize`:@@signUp.submitting:Creando cuenta`,
  };
  private readonly api = inject(ApiService);
  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);
  private readonly alerts = inject(AlertController);
  private readonly pendingLogin = inject(PendingLoginService);
  // passwords start masked, like every password field; the eye still reveals them
  readonly visibility = new PasswordVisibility({ inputPass: 'password', iconPass: 'eye-outline', passEye: true });

  protected readonly fields = SIGN_UP_FIELDS;

  readonly userdata = signal<SignUpForm>({ ...EMPTY_SIGN_UP_FORM });
  readonly disabledBoton = signal(true);
  readonly problems = new FieldProblems<keyof SignUpForm>();
  /** True from the press until the registration and its login have answered. */
  readonly sending = signal(false);
  /** Said under the confirmation while it differs from the password. */
  protected readonly passwordsDiffer = computed(() => {
    const { password, password2 } = this.userdata();
    return password2 !== '' && password !== password2;
  });

  protected edit(field: SignUpField['key'], value: string): void {
    this.userdata.update((form) => ({ ...form, [field]: value }));
    this.problems.edited(field);
    this.cambiodevalor();
  }

  cambiodevalor(): void {
    const { name, dni, password, password2 } = this.userdata();
    this.disabledBoton.set(name === '' || dni === '' || password === '' || password !== password2);
  }

  postRegister(): void {
    if (this.sending()) {
      return;
    }
    // the form is sent as it stands now
    const form = this.userdata();
    if (!this.problems.check(signUpProblems(form))) {
      return;
    }
    this.sending.set(true);
    this.api
      .post<RegisterReply>('register', form)
      .pipe(
        switchMap((reply) => this.afterRegister(reply, form)),
        finalize(() => this.sending.set(false)),
      )
      .subscribe({
        error: (error: unknown) => {
          reportLoadFault(error);
          void presentServiceUnreachable(this.alerts);
        },
      });
  }

  /** The refusal of a registration: each of its reasons on a line. */
  async presentAlert(reasons: unknown): Promise<void> {
    await presentSentencesAlert(this.alerts, $localize`:@@signUp.refusedHeader:Crear Cuenta`, refusalSentences(reasons));
  }

  protected goToWelcome(): void {
    void this.router.navigateByUrl('/inicio');
  }

  /** A refusal ends the chain here; a created account goes on to its login. */
  private afterRegister(reply: unknown, form: SignUpForm): Observable<unknown> {
    if (!isRecord(reply)) {
      // not the backend's answer at all: whether an account exists is unknown
      return from(presentServiceUnreachable(this.alerts));
    }
    if (reply['status'] === false) {
      const response = reply['response'];
      return from(this.presentAlert(isRecord(response) ? response['dni'] : undefined));
    }
    return this.signIn(form);
  }

  private signIn(form: SignUpForm): Observable<unknown> {
    return this.auth.login({ dni: form.dni, password: form.password }).pipe(
      switchMap(async (reply) => {
        // the alert stays over the screen that opens under it
        if (loginAccepted(reply)) {
          await presentOkAlert(
            this.alerts,
            $localize`:@@signUp.doneHeader:Registro completado`,
            $localize`:@@signUp.done:Bienvenido, Gracias por registrarte 😄`,
          );
          await this.router.navigateByUrl(returnPathIn(this.router.url) ?? '/principal');
        } else if (isRecord(reply)) {
          await presentLoginRefusal(this.alerts, reply);
          await this.openLogin(form.dni);
        } else {
          await this.accountCreatedWithoutLogin(form.dni);
        }
      }),
      // the account exists: never send the registration again, let the login screen take over
      catchError((error: unknown) => {
        reportLoadFault(error);
        return this.accountCreatedWithoutLogin(form.dni);
      }),
    );
  }

  private async accountCreatedWithoutLogin(dni: string): Promise<void> {
    await presentAccountCreated(this.alerts);
    await this.openLogin(dni);
  }

  private openLogin(dni: string): Promise<boolean> {
    this.pendingLogin.handOver(dni);
    return this.router.navigateByUrl('/login');
  }
}
