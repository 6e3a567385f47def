import { Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { addIcons } from 'ionicons';
import { arrowBack, eyeOffOutline, eyeOutline } from 'ionicons/icons';

import type { Credentials } from '../models/credentials';
import { AuthService } from '../services/auth.service';
import { reportLoadFault } from '../shared/load-fault';
import { loginAccepted, presentLoginRefusal } from '../shared/account/account-alerts';
import { PasswordVisibility } from '../shared/account/password-visibility';

addIcons({ arrowBack, eyeOffOutline, eyeOutline });

@Component({
  selector: 'app-login',
  standalone: false,
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
})
export class LoginPage {
  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);
  private readonly alerts = inject(AlertController);
  private readonly visibility = new PasswordVisibility({ inputPass: 'password', iconPass: 'eye-outline', passEye: true });

  readonly credentials = signal<Credentials>({ dni: '', password: '' });
  readonly disabledBoton = signal(true);
  readonly inputPass = this.visibility.inputPass.asReadonly();
  readonly iconPass = this.visibility.iconPass.asReadonly();
  readonly passEye = this.visibility.passEye.asReadonly();

  /** A field's new value, kept exactly as typed: an identity number may begin with 0. */
  protected edit(field: keyof Credentials, value: string | null | undefined): void {
    this.credentials.update((credentials) => ({ ...credentials, [field]: value ?? '' }));
    this.cambiodevalor();
  }

  cambiodevalor(): void {
    const { dni, password } = this.credentials();
    this.disabledBoton.set(dni === '' || password === '');
  }

  passChange(): void {
    this.visibility.toggle();
  }

  login(): void {
    // each press is its own request; the button stays enabled meanwhile
    this.auth.login(this.credentials()).subscribe({
      next: (reply) => {
        if (loginAccepted(reply)) {
          void this.router.navigateByUrl('/principal');
        } else {
          void presentLoginRefusal(this.alerts, reply);
        }
      },
      error: reportLoadFault,
    });
  }

  protected goToWelcome(): void {
    void this.router.navigateByUrl('/inicio');
  }
}
