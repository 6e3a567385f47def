import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';

import { SharedModule } from '../shared/shared.module';
import { MapsPageRoutingModule } from './maps-routing.module';
import { MapsPage } from './maps.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonContent, SharedModule, MapsPageRoutingModule],
  declarations: [MapsPage],
})
export class MapsPageModule {}
