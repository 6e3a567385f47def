/*
 * Declares the Orv page and brings in what it needs: Ionic's content element, the exports of the
 * shared information module and the page's own route.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { InformationModule } from '../shared/information/information.module';
import { InformationOrvPageRoutingModule } from './information-orv-routing.module';
import { InformationOrvPage } from './information-orv.page';

@NgModule({
  imports: [IonContent, InformationModule, InformationOrvPageRoutingModule],
  declarations: [InformationOrvPage],
})
export class InformationOrvPageModule {}
