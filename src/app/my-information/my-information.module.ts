/*
 * Declares the profile screen and gathers what its template needs: Ionic elements, the field
 * elements and the parts shared by the account screens. The screen's own route comes in through
 * MyInformationPageRoutingModule, so loading this module is enough to show it.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';

import { AccountScreenModule } from '../shared/account/account-screen.module';
import { FieldElementsModule } from '../shared/field-elements/field-elements.module';
import { MyInformationPageRoutingModule } from './my-information-routing.module';
import { MyInformationPage } from './my-information.page';

@NgModule({
  imports: [IonContent, IonButton, IonIcon, FieldElementsModule, IonSpinner, AccountScreenModule, MyInformationPageRoutingModule],
  declarations: [MyInformationPage],
})
export class MyInformationPageModule {}
