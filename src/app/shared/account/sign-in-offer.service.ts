import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';

import { RETURN_PARAM } from './return-path';

/** What needs an account, said to a visitor without one, with the way to sign in and come back. */
@Injectable({ providedIn: 'root' })
export class SignInOfferService {
  private readonly router = inject(Router);
  private readonly alerts = inject(AlertController);

  /** Opens the login screen, which returns to the screen shown now once signed in. */
  signIn(): Promise<boolean> {
    return this.router.navigate(['/login'], { queryParams: { [RETURN_PARAM]: this.router.url } });
  }

  /** Saving a place needs an account: "Ahora no" leaves the visitor where they are. */
  async offerForSaving(): Promise<void> {
    const alert = await this.alerts.create({
      header: $localize`:@@signInOffer.saveHeader:Guarda tus lugares`,
      message: $localize`:@@signInOffer.saveMessage:Para guardar un lugar necesitas una cuenta. Inicia sesión y vuelve aquí.`,
      buttons: [
        { text: $localize`:@@signInOffer.notNow:Ahora no`, role: 'cancel' },
        { text: $localize`:@@signInOffer.signIn:Iniciar sesión`, handler: () => void this.signIn() },
      ],
    });
    await alert.present();
  }
}
