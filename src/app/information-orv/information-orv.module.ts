import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';

import { InformationModule } from '../information/information.module';
import { SharedModule } from '../shared/shared.module';
import { InformationOrvPageRoutingModule } from './information-orv-routing.module';
import { InformationOrvPage } from './information-orv.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonContent, SharedModule, InformationModule, InformationOrvPageRoutingModule],
  declarations: [InformationOrvPage],
})
export class InformationOrvPageModule {}
