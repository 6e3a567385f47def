/*
 * Ties the login screen together: its route, the Ionic elements and the shared field and account
 * modules. LoginPage is declared here and is not standalone, so a component its template uses has
 * to come in through these imports. The page's tests render it through this module as well, and so
 * notice a missing one.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRow } from '@ionic/angular/ion-row';

import { AccountScreenModule } from '../shared/account/account-screen.module';
import { FieldElementsModule } from '../shared/field-elements/field-elements.module';
import { LoginPageRoutingModule } from './login-routing.module';
import { LoginPage } from './login.page';

@NgModule({
  imports: [IonContent, IonButton, IonIcon, FieldElementsModule, IonGrid, IonRow, IonCol, AccountScreenModule, LoginPageRoutingModule],
  declarations: [LoginPage],
})
export class LoginPageModule {}
