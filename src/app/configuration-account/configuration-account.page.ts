import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronForwardOutline, logoFacebook, logoInstagram, logoYoutube } from 'ionicons/icons';

import { environment } from '../../environments/environment';
import { presentOkAlert } from '../shared/account/account-alerts';
import { AuthService } from '../services/auth.service';

addIcons({ chevronForwardOutline, logoFacebook, logoInstagram, logoYoutube });

@Component({
  selector: 'app-configuration-account',
  standalone: false,
  templateUrl: './configuration-account.page.html',
  styleUrl: './configuration-account.page.scss',
})
export class ConfigurationAccountPage {
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly alerts = inject(AlertController);
  private readonly auth = inject(AuthService);

  protected readonly socialLinks = environment.socialLinks;

  /** The notification choice: shown only, nothing is stored or sent. */
  async presentAlertRadio(): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Notificaciones',
      // built anew for every opening, so each one starts on "Si"
      inputs: [
        { type: 'radio', label: 'Si', value: 'value1', checked: true },
        { type: 'radio', label: 'No', value: 'value2' },
      ],
      buttons: [{ text: 'Cancelar', role: 'cancel' }, { text: 'Guardar' }],
    });
    await alert.present();
  }

  protected open(path: '/my-information' | '/privacy-security'): void {
    void this.router.navigateByUrl(path);
  }

  /** A token that cannot be removed leaves the session open: the visitor is told so. */
  async logout(): Promise<void> {
    if (!(await this.auth.logout())) {
      await presentOkAlert(this.alerts, 'Cerrar Sesión', 'No se pudo cerrar la sesión. Inténtalo de nuevo.');
    }
  }

  goBack(): void {
    this.nav.back();
  }
}
