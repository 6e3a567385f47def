/*
 * Declares the news list screen and gives it the Ionic header, toolbar, title and content
 * components, the shared item list module and the child route that shows it.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ItemListModule } from '../shared/item-list/item-list.module';
import { NewsPageRoutingModule } from './news-routing.module';
import { NewsPage } from './news.page';

@NgModule({
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, ItemListModule, NewsPageRoutingModule],
  declarations: [NewsPage],
})
export class NewsPageModule {}
