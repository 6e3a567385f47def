/*
 * Packages DistrictTirmaloPage with its route, IonContent and the exports of DistrictModule, so
 * that loading this one module is enough to show the page.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { DistrictModule } from '../shared/district/district.module';
import { DistrictTirmaloPageRoutingModule } from './district-tirmalo-routing.module';
import { DistrictTirmaloPage } from './district-tirmalo.page';

@NgModule({
  imports: [IonContent, DistrictModule, DistrictTirmaloPageRoutingModule],
  declarations: [DistrictTirmaloPage],
})
export class DistrictTirmaloPageModule {}
