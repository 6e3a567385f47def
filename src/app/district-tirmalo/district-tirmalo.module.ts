import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';

import { DistrictModule } from '../district/district.module';
import { DistrictTirmaloPageRoutingModule } from './district-tirmalo-routing.module';
import { DistrictTirmaloPage } from './district-tirmalo.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonContent, DistrictModule, DistrictTirmaloPageRoutingModule],
  declarations: [DistrictTirmaloPage],
})
export class DistrictTirmaloPageModule {}
