/*
 * Brings DistrictQuenvaraPage and its route together in one loadable module. IonContent and the
 * exports of DistrictModule are what its template can use.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { DistrictModule } from '../shared/district/district.module';
import { DistrictQuenvaraPageRoutingModule } from './district-quenvara-routing.module';
import { DistrictQuenvaraPage } from './district-quenvara.page';

@NgModule({
  imports: [IonContent, DistrictModule, DistrictQuenvaraPageRoutingModule],
  declarations: [DistrictQuenvaraPage],
})
export class DistrictQuenvaraPageModule {}
