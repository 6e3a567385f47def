/*
 * Assembles the root of the app: it bootstraps AppComponent, gives its template the Ionic frame
 * and router outlet, and provides what all screens share. Ionic's route strategy replaces the
 * router's default so that the outlet can keep earlier pages in its stack.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { NgModule } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';

import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';
import { provideIonic } from './ionic-setup';
import { REQUEST_CHAIN } from './services/request-chain';
import { prefersReducedMotion } from './shared/reduced-motion';

/**
 * Requests pass the interceptors in the order REQUEST_CHAIN lists them.
 */
@NgModule({
  declarations: [AppComponent],
  imports: [BrowserModule, IonApp, IonRouterOutlet, AppRoutingModule],
  providers: [
    // screens change without sliding or fading for visitors who asked for less motion
    provideIonic({ animated: !prefersReducedMotion() }),
    provideHttpClient(withInterceptors(REQUEST_CHAIN)),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
