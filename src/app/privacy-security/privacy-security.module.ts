/*
 * Declares the non-standalone privacy page and gathers what its template may use: four Ionic
 * components, the shared account screen pieces and the routing module, whose re-exported
 * RouterModule brings the router directives along.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';

import { AccountScreenModule } from '../shared/account/account-screen.module';
import { PrivacySecurityPageRoutingModule } from './privacy-security-routing.module';
import { PrivacySecurityPage } from './privacy-security.page';

@NgModule({
  imports: [IonContent, IonButton, IonIcon, IonSpinner, AccountScreenModule, PrivacySecurityPageRoutingModule],
  declarations: [PrivacySecurityPage],
})
export class PrivacySecurityPageModule {}
