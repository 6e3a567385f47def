/*
 * A screen with one full-width button whose click sends the router to /second, which makes the
 * root routes load that screen's lazy module.
 */
import { Component, NgModule, inject } from '@angular/core';
import { Router, RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

@Component({
  selector: 'app-home',
  standalone: false,
  template: `<ion-content class="ion-padding"><ion-button expand="block" (click)="next()">Continuar</ion-button></ion-content>`,
})
export class HomePage {
  private readonly router = inject(Router);

  next(): void {
    void this.router.navigateByUrl('/second');
  }
}

/**
 * The empty child path adds nothing to the root's 'home', so /home itself shows HomePage.
 */
@NgModule({
  imports: [IonContent, IonButton, RouterModule.forChild([{ path: '', component: HomePage }])],
  declarations: [HomePage],
})
export class HomePageModule {}
