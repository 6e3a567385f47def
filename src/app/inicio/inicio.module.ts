/*
 * Declares the welcome page with the two Ionic elements imported for its template, content and
 * button, and its child route.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { InicioPageRoutingModule } from './inicio-routing.module';
import { InicioPage } from './inicio.page';

@NgModule({
  imports: [IonContent, IonButton, InicioPageRoutingModule],
  declarations: [InicioPage],
})
export class InicioPageModule {}
