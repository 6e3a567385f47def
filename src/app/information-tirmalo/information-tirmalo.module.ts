import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';

import { InformationModule } from '../information/information.module';
import { SharedModule } from '../shared/shared.module';
import { InformationTirmaloPageRoutingModule } from './information-tirmalo-routing.module';
import { InformationTirmaloPage } from './information-tirmalo.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonContent, SharedModule, InformationModule, InformationTirmaloPageRoutingModule],
  declarations: [InformationTirmaloPage],
})
export class InformationTirmaloPageModule {}
