/*
 * Declares the Tirmalo page, which is not standalone, and imports Ionic's content element, the
 * shared information module and the child route that shows the page.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { InformationModule } from '../shared/information/information.module';
import { InformationTirmaloPageRoutingModule } from './information-tirmalo-routing.module';
import { InformationTirmaloPage } from './information-tirmalo.page';

@NgModule({
  imports: [IonContent, InformationModule, InformationTirmaloPageRoutingModule],
  declarations: [InformationTirmaloPage],
})
export class InformationTirmaloPageModule {}
