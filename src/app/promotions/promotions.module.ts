import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';

import { SharedModule } from '../shared/shared.module';
import { PromotionsPageRoutingModule } from './promotions-routing.module';
import { PromotionsPage } from './promotions.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonContent, SharedModule, PromotionsPageRoutingModule],
  declarations: [PromotionsPage],
})
export class PromotionsPageModule {}
