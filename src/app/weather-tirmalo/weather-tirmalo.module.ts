/*
 * Bundles the Tirmalo weather screen: it declares the page and imports its route, the Ionic
 * content frame and the shared weather view.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { WeatherModule } from '../shared/weather/weather.module';
import { WeatherTirmaloPageRoutingModule } from './weather-tirmalo-routing.module';
import { WeatherTirmaloPage } from './weather-tirmalo.page';

@NgModule({
  imports: [IonContent, WeatherModule, WeatherTirmaloPageRoutingModule],
  declarations: [WeatherTirmaloPage],
})
export class WeatherTirmaloPageModule {}
