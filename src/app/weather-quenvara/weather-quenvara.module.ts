/*
 * Bundles the Quenvara weather screen: it declares the page and imports its route, the Ionic
 * content frame and the shared weather view.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { WeatherModule } from '../shared/weather/weather.module';
import { WeatherQuenvaraPageRoutingModule } from './weather-quenvara-routing.module';
import { WeatherQuenvaraPage } from './weather-quenvara.page';

@NgModule({
  imports: [IonContent, WeatherModule, WeatherQuenvaraPageRoutingModule],
  declarations: [WeatherQuenvaraPage],
})
export class WeatherQuenvaraPageModule {}
