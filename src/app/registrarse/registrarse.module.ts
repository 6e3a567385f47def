/*
 * Bundles the sign-up screen: it declares the page, whose template can then use the Ionic parts
 * and whatever AccountScreenModule exports, and brings in the route that opens it.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';

import { AccountScreenModule } from '../shared/account/account-screen.module';
import { RegistrarsePageRoutingModule } from './registrarse-routing.module';
import { RegistrarsePage } from './registrarse.page';

@NgModule({
  imports: [IonContent, IonButton, IonIcon, AccountScreenModule, RegistrarsePageRoutingModule],
  declarations: [RegistrarsePage],
})
export class RegistrarsePageModule {}
