import { Component, inject } from '@angular/core';

import { PreviewReceiver } from './preview-receiver.service';

/**
 * Where the staff area's editor frames the visitor app: it waits for the record being edited and
 * hands it to the detail screen. Coming back to it, as the detail screen's "Volver" does, shows
 * that record again: in the preview there is nothing behind the detail screen.
 */
@Component({
  selector: 'app-preview',
  standalone: false,
  template: '<ion-content class="ion-padding"><p role="status">Preparando la vista previa…</p></ion-content>',
})
export class PreviewPage {
  private readonly receiver = inject(PreviewReceiver);

  ionViewDidEnter(): void {
    this.receiver.showLatest();
  }
}
