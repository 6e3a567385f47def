import { Component, inject } from '@angular/core';

import { PreviewReceiver } from './preview-receiver.service';

/** Where the staff area's editor frames the visitor app: it waits for the record being edited. */
@Component({
  selector: 'app-preview',
  standalone: false,
  template: '<ion-content class="ion-padding"><p role="status">{{ text }}</p></ion-content>',
})
export class PreviewPage {
  protected readonly text = $localize`:@@preview.waiting:Preparando la vista previa…`;

  constructor() {
    inject(PreviewReceiver).start();
  }
}
