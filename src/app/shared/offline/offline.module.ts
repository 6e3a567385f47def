import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { cloudOfflineOutline } from 'ionicons/icons';

import { ContentStatusComponent } from './content-status.component';
import type { LaterComponent } from '../later-component';

addIcons({ cloudOfflineOutline });

/** The offline notice and empty state of the content screens. */
@NgModule({
  imports: [IonButton, IonIcon],
  declarations: [ContentStatusComponent],
  exports: [ContentStatusComponent],
})
export class OfflineModule {}

/** The notice, for a screen that creates it once it has drawn the rest. */
export const CONTENT_STATUS: LaterComponent<ContentStatusComponent> = { module: OfflineModule, component: ContentStatusComponent };
