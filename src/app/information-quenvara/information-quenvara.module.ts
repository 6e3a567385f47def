import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';

import { InformationModule } from '../information/information.module';
import { SharedModule } from '../shared/shared.module';
import { InformationQuenvaraPageRoutingModule } from './information-quenvara-routing.module';
import { InformationQuenvaraPage } from './information-quenvara.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonContent, SharedModule, InformationModule, InformationQuenvaraPageRoutingModule],
  declarations: [InformationQuenvaraPage],
})
export class InformationQuenvaraPageModule {}
