import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ItemListModule } from '../item-list/item-list.module';
import { OfflineModule } from '../offline/offline.module';
import { SharedModule } from '../shared/shared.module';
import { PromotionsPageRoutingModule } from './promotions-routing.module';
import { PromotionsPage } from './promotions.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    SharedModule,
    ItemListModule,
    OfflineModule,
    PromotionsPageRoutingModule,
  ],
  declarations: [PromotionsPage],
})
export class PromotionsPageModule {}
