import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';

import { InformationModule } from '../information/information.module';
import { SharedModule } from '../shared/shared.module';
import { InformationSaurivelPageRoutingModule } from './information-saurivel-routing.module';
import { InformationSaurivelPage } from './information-saurivel.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonContent, SharedModule, InformationModule, InformationSaurivelPageRoutingModule],
  declarations: [InformationSaurivelPage],
})
export class InformationSaurivelPageModule {}
