/*
 * Bundles the promotions screen: it declares the page and imports the Ionic parts, the shared item
 * list and the route that opens the page, so loading this one module brings all three along.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ItemListModule } from '../shared/item-list/item-list.module';
import { PromotionsPageRoutingModule } from './promotions-routing.module';
import { PromotionsPage } from './promotions.page';

@NgModule({
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, ItemListModule, PromotionsPageRoutingModule],
  declarations: [PromotionsPage],
})
export class PromotionsPageModule {}
