/*
 * Declares the preview's waiting screen with the Ionic content component its inline template uses
 * and its route.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { PreviewPageRoutingModule } from './preview-routing.module';
import { PreviewPage } from './preview.page';

@NgModule({
  imports: [IonContent, PreviewPageRoutingModule],
  declarations: [PreviewPage],
})
export class PreviewPageModule {}
