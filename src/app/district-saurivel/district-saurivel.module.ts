/*
 * Joins DistrictSaurivelPage to its route and its template's dependencies. The page is declared
 * here because a non-standalone component must belong to a module.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { DistrictModule } from '../shared/district/district.module';
import { DistrictSaurivelPageRoutingModule } from './district-saurivel-routing.module';
import { DistrictSaurivelPage } from './district-saurivel.page';

@NgModule({
  imports: [IonContent, DistrictModule, DistrictSaurivelPageRoutingModule],
  declarations: [DistrictSaurivelPage],
})
export class DistrictSaurivelPageModule {}
