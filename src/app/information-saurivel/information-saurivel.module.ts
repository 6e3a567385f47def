import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';

import { SharedModule } from '../shared/shared.module';
import { InformationSaurivelPageRoutingModule } from './information-saurivel-routing.module';
import { InformationSaurivelPage } from './information-saurivel.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonContent, SharedModule, InformationSaurivelPageRoutingModule],
  declarations: [InformationSaurivelPage],
})
export class InformationSaurivelPageModule {}
