/*
 * Declares the saved-places screen with the Ionic elements and shared parts its template uses, and
 * joins its own route through the routing module.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { SharedModule } from '../shared/shared.module';
import { MisLugaresPageRoutingModule } from './mis-lugares-routing.module';
import { MisLugaresPage } from './mis-lugares.page';

@NgModule({
  imports: [IonContent, IonButton, SharedModule, MisLugaresPageRoutingModule],
  declarations: [MisLugaresPage],
})
export class MisLugaresPageModule {}
