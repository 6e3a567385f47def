/*
 * Bundles the Saurivel weather screen: it declares the page and imports its route, the Ionic
 * content frame and the shared weather view.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { WeatherModule } from '../shared/weather/weather.module';
import { WeatherSaurivelPageRoutingModule } from './weather-saurivel-routing.module';
import { WeatherSaurivelPage } from './weather-saurivel.page';

@NgModule({
  imports: [IonContent, WeatherModule, WeatherSaurivelPageRoutingModule],
  declarations: [WeatherSaurivelPage],
})
export class WeatherSaurivelPageModule {}
