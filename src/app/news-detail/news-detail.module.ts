import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';

import { SavedHeartComponent } from '../shared/saved/saved-heart.component';
import { RecordGoneComponent } from '../shared/detail/record-gone.component';
import { ShareButtonComponent } from '../shared/detail/share-button.component';
import { ContentStatusComponent } from '../shared/offline/content-status.component';
import { SharedModule } from '../shared/shared.module';
import { NewsDetailPageRoutingModule } from './news-detail-routing.module';
import { NewsDetailPage } from './news-detail.page';

@NgModule({
  imports: [
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonButton,
    SavedHeartComponent,
    SharedModule,
    ShareButtonComponent,
    RecordGoneComponent,
    ContentStatusComponent,
    NewsDetailPageRoutingModule,
  ],
  declarations: [NewsDetailPage],
})
export class NewsDetailPageModule {}
