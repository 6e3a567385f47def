import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';

import { SavedHeartComponent } from '../shared/saved/saved-heart.component';
import { RecordGoneComponent } from '../shared/detail/record-gone.component';
import { ShareButtonComponent } from '../shared/detail/share-button.component';
import { ContentStatusComponent } from '../shared/offline/content-status.component';
import { SharedModule } from '../shared/shared.module';
import { MapsPageRoutingModule } from './maps-routing.module';
import { MapsPage } from './maps.page';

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
    MapsPageRoutingModule,
  ],
  declarations: [MapsPage],
})
export class MapsPageModule {}
