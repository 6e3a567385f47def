/*
 * Declares the Saurivel page, which is not standalone, and imports Ionic's content element, the
 * shared information module and the child route that shows the page.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { InformationModule } from '../shared/information/information.module';
import { InformationSaurivelPageRoutingModule } from './information-saurivel-routing.module';
import { InformationSaurivelPage } from './information-saurivel.page';

@NgModule({
  imports: [IonContent, InformationModule, InformationSaurivelPageRoutingModule],
  declarations: [InformationSaurivelPage],
})
export class InformationSaurivelPageModule {}
