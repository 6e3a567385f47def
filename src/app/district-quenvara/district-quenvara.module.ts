import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';

import { DistrictModule } from '../district/district.module';
import { DistrictQuenvaraPageRoutingModule } from './district-quenvara-routing.module';
import { DistrictQuenvaraPage } from './district-quenvara.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonContent, DistrictModule, DistrictQuenvaraPageRoutingModule],
  declarations: [DistrictQuenvaraPage],
})
export class DistrictQuenvaraPageModule {}
