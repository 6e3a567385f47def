import { Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { addIcons } from 'ionicons';
import { arrowBack, cardOutline, eyeOffOutline, eyeOutline, mailOutline, personOutline, phonePortraitOutline } from 'ionicons/icons';

import { isRecord, loginAccepted, presentLoginRefusal, presentOkAlert } from '../shared/account/account-alerts';
import { PasswordVisibility } from '../shared/account/password-visibility';
import type { RegisterReply } from '../models/register-reply';
import type { SignUpForm } from '../models/sign-up-form';
import { ApiService } from '../services/api.service';
import { AuthService } from '../services/auth.service';
import { reportLoadFault } from '../shared/load-fault';
import { EMPTY_SIGN_UP_FORM, SIGN_UP_FIELDS, type SignUpField } from '../shared/account/sign-up-fields';

addIcons({ arrowBack, cardOutline, eyeOffOutline, eyeOutline, mailOutline, personOutline, phonePortraitOutline });

@Component({
  selector: 'app-registrarse',
  standalone: false,
  templateUrl: './registrarse.page.html',
  // one look for every account form: sign-up, my information, privacy and security
  styleUrl: '../shared/account/account-form.scss',
})
export class RegistrarsePage {
  private readonly api = inject(ApiService);
  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);
  private readonly alerts = inject(AlertController);
  private readonly visibility = new PasswordVisibility({ inputPass: 'text', iconPass: 'eye-outline', passEye: false });

  protected readonly fields = SIGN_UP_FIELDS;

  readonly userdata = signal<SignUpForm>({ ...EMPTY_SIGN_UP_FORM });
  readonly disabledBoton = signal(true);
  readonly inputPass = this.visibility.inputPass.asReadonly();
  readonly iconPass = this.visibility.iconPass.asReadonly();
  readonly passEye = this.visibility.passEye.asReadonly();

  /** A field's new value, kept as typed text: identity and phone numbers may begin with 0. */
  protected edit(field: SignUpField['key'], value: string | null | undefined): void {
    this.userdata.update((form) => ({ ...form, [field]: value ?? '' }));
    this.cambiodevalor();
  }

  protected inputType(field: SignUpField): string {
    return field.kind === 'password' ? this.inputPass() : field.kind === 'email' ? 'email' : 'text';
  }

  cambiodevalor(): void {
    const { name, dni, password, password2 } = this.userdata();
    this.disabledBoton.set(name === '' || dni === '' || password === '' || password !== password2);
  }

  passChange(): void {
    this.visibility.toggle();
  }

  postRegister(): void {
    // each press runs its own chain of requests; the form is sent as it stands now
    const form = this.userdata();
    this.api.post<RegisterReply>('register', form).subscribe({
      next: (reply) => {
        if (isRecord(reply) && reply['status'] === false) {
          const response = reply['response'];
          void this.presentAlert(isRecord(response) ? response['dni'] : undefined);
        } else {
          this.signIn(form);
        }
      },
      error: reportLoadFault,
    });
  }

  /** The refusal of a registration, showing the refused value as JSON text. */
  async presentAlert(value: unknown): Promise<void> {
    await presentOkAlert(this.alerts, 'Crear Cuenta', value === undefined || value === null ? undefined : JSON.stringify(value));
  }

  protected goToWelcome(): void {
    void this.router.navigateByUrl('/inicio');
  }

  private signIn(form: SignUpForm): void {
    this.auth.login({ dni: form.dni, password: form.password }).subscribe({
      next: async (reply) => {
        // the alert stays over the screen that opens under it
        if (loginAccepted(reply)) {
          await presentOkAlert(this.alerts, 'Registro completado', 'Bienvenido, Gracias por registrarte 😄');
          await this.router.navigateByUrl('/principal');
        } else {
          await presentLoginRefusal(this.alerts, reply);
          await this.router.navigateByUrl('/login');
        }
      },
      error: reportLoadFault,
    });
  }
}
