/*
 * A static screen, a title bar over empty content with no state or logic, fetched when the router
 * first goes to /second.
 */
import { Component, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

@Component({
  selector: 'app-second',
  standalone: false,
  template: `<ion-header
      ><ion-toolbar><ion-title>Segunda</ion-title></ion-toolbar></ion-header
    ><ion-content></ion-content>`,
})
export class SecondPage {}

/**
 * These imports must cover each Ionic tag in the template, since the component is not standalone
 * and resolves them here.
 */
@NgModule({
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, RouterModule.forChild([{ path: '', component: SecondPage }])],
  declarations: [SecondPage],
})
export class SecondPageModule {}
