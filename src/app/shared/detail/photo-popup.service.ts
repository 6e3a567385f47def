import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';

import { safePictureUrl } from '../safe-picture-url';

/**
 * Shows one picture in a modal message with a single "Cerrar" button, both named by the
 * picture's alternative text, or by the record's `title` for a picture without one.
 */
@Injectable({ providedIn: 'root' })
export class PhotoPopupService {
  private readonly alerts = inject(AlertController);

  async show(address: unknown, title: string, text: string | null = null): Promise<void> {
    const name = text?.trim() || title.trim() || $localize`:@@photo.name:Foto`;
    const alert = await this.alerts.create({
      cssClass: 'photo-popup',
      message: ' ',
      buttons: [$localize`:@@photo.close:Cerrar`],
      htmlAttributes: { 'aria-label': name },
    });
    const body = alert.querySelector('.alert-message');
    const src = safePictureUrl(address);
    // the picture is a DOM element, never markup text: no address can inject anything
    if (body && src) {
      const picture = document.createElement('img');
      picture.src = src;
      picture.alt = name;
      picture.className = 'photo-popup__picture';
      body.replaceChildren(picture);
    }
    await alert.present();
  }
}
