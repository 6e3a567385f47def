/*
 * Bundles the Orv weather screen: it declares the page and imports its route, the Ionic content
 * frame and the shared weather view.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { WeatherModule } from '../shared/weather/weather.module';
import { WeatherOrvPageRoutingModule } from './weather-orv-routing.module';
import { WeatherOrvPage } from './weather-orv.page';

@NgModule({
  imports: [IonContent, WeatherModule, WeatherOrvPageRoutingModule],
  declarations: [WeatherOrvPage],
})
export class WeatherOrvPageModule {}
