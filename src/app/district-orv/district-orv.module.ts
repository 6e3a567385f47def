/*
 * Declares the non-standalone DistrictOrvPage and gives its template IonContent plus whatever
 * DistrictModule exports; the routing module adds the page's route.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { DistrictModule } from '../shared/district/district.module';
import { DistrictOrvPageRoutingModule } from './district-orv-routing.module';
import { DistrictOrvPage } from './district-orv.page';

@NgModule({
  imports: [IonContent, DistrictModule, DistrictOrvPageRoutingModule],
  declarations: [DistrictOrvPage],
})
export class DistrictOrvPageModule {}
