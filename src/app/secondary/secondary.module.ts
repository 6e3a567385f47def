import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';

import { SharedModule } from '../shared/shared.module';
import { SecondaryPageRoutingModule } from './secondary-routing.module';
import { SecondaryPage } from './secondary.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonContent, SharedModule, SecondaryPageRoutingModule],
  declarations: [SecondaryPage],
})
export class SecondaryPageModule {}
