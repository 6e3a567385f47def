import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';

import { DistrictModule } from '../district/district.module';
import { DistrictSaurivelPageRoutingModule } from './district-saurivel-routing.module';
import { DistrictSaurivelPage } from './district-saurivel.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonContent, DistrictModule, DistrictSaurivelPageRoutingModule],
  declarations: [DistrictSaurivelPage],
})
export class DistrictSaurivelPageModule {}
