import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';

import { SharedModule } from '../shared/shared.module';
import { WeatherModule } from '../weather/weather.module';
import { WeatherTirmaloPageRoutingModule } from './weather-tirmalo-routing.module';
import { WeatherTirmaloPage } from './weather-tirmalo.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonContent, SharedModule, WeatherModule, WeatherTirmaloPageRoutingModule],
  declarations: [WeatherTirmaloPage],
})
export class WeatherTirmaloPageModule {}
