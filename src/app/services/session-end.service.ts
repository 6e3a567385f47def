import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';

import { okButton } from '../shared/account/account-alerts';
import { DeviceStoreService } from './device-store.service';
import { TOKEN_KEY } from './token-key';

// getters: read as the alert opens, in the language the app speaks
export const SESSION_ENDED_ALERT = {
  get header(): string {
    return $localize`:@@account.sessionEndedHeader:Sesión terminada`;
  },
  get message(): string {
    return $localize`:@@account.sessionEnded:Tu sesión terminó. Inicia sesión de nuevo para continuar.`;
  },
};

/** What the app does when the backend refuses the session: forget the token, ask for a login. */
@Injectable({ providedIn: 'root' })
export class SessionEndService {
  private readonly store = inject(DeviceStoreService);
  private readonly router = inject(Router);
  private readonly alerts = inject(AlertController);
  private ending: Promise<void> | null = null;

  /** Several refused requests at once lead to one login screen and one alert. */
  endSession(): Promise<void> {
    this.ending ??= this.forgetAndAskForLogin().finally(() => (this.ending = null));
    return this.ending;
  }

  private async forgetAndAskForLogin(): Promise<void> {
    try {
      await this.store.remove(TOKEN_KEY);
    } catch {
      // the backend refuses the token anyway; the next start checks its expiry
      console.error('ended session could not be removed');
    }
    await this.router.navigateByUrl('/login');
    const alert = await this.alerts.create({ ...SESSION_ENDED_ALERT, buttons: [okButton()] });
    await alert.present();
  }
}
