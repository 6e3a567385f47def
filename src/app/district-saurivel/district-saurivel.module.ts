import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';

import { SharedModule } from '../shared/shared.module';
import { DistrictSaurivelPageRoutingModule } from './district-saurivel-routing.module';
import { DistrictSaurivelPage } from './district-saurivel.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonContent, SharedModule, DistrictSaurivelPageRoutingModule],
  declarations: [DistrictSaurivelPage],
})
export class DistrictSaurivelPageModule {}
