/*
 * Bundles the Ionic elements and shared components of a detail screen, so that a page module
 * importing this one can use them in its own templates.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';

import { ContentStatusComponent } from '../offline/content-status.component';
import { SavedHeartComponent } from '../saved/saved-heart.component';
import { SharedModule } from '../shared.module';
import { RecordGoneComponent } from './record-gone.component';
import { ShareButtonComponent } from './share-button.component';

/**
 * One list serves as both imports and exports: a part added here reaches the importing page
 * modules without a second entry to keep in step.
 */
const DETAIL_SCREEN_PARTS = [
  IonContent,
  IonGrid,
  IonRow,
  IonCol,
  IonButton,
  SavedHeartComponent,
  ShareButtonComponent,
  RecordGoneComponent,
  ContentStatusComponent,
  SharedModule,
];

/** What both detail screens are built from: the heart, sharing, a gone record, the offline notice. */
@NgModule({ imports: DETAIL_SCREEN_PARTS, exports: DETAIL_SCREEN_PARTS })
export class DetailScreenModule {}
