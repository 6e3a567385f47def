/*
 * Declares the Quenvara page, which is not standalone, and imports Ionic's content element, the
 * shared information module and the child route that shows the page.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { InformationModule } from '../shared/information/information.module';
import { InformationQuenvaraPageRoutingModule } from './information-quenvara-routing.module';
import { InformationQuenvaraPage } from './information-quenvara.page';

@NgModule({
  imports: [IonContent, InformationModule, InformationQuenvaraPageRoutingModule],
  declarations: [InformationQuenvaraPage],
})
export class InformationQuenvaraPageModule {}
