import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';

import { SharedModule } from '../shared/shared.module';
import { NewsDetailPageRoutingModule } from './news-detail-routing.module';
import { NewsDetailPage } from './news-detail.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonContent, SharedModule, NewsDetailPageRoutingModule],
  declarations: [NewsDetailPage],
})
export class NewsDetailPageModule {}
