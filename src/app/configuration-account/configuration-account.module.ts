/*
 * Bundles the settings page, its child route and the Ionic parts it needs into the unit that the
 * app's route table loads lazily. The page is not standalone, so elements its template uses must
 * be imported here.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';

import { SharedModule } from '../shared/shared.module';
import { ConfigurationAccountPageRoutingModule } from './configuration-account-routing.module';
import { ConfigurationAccountPage } from './configuration-account.page';

@NgModule({
  imports: [IonContent, IonButton, IonList, IonItem, IonLabel, IonIcon, SharedModule, ConfigurationAccountPageRoutingModule],
  declarations: [ConfigurationAccountPage],
})
export class ConfigurationAccountPageModule {}
