import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';

import { SharedModule } from '../shared/shared.module';
import { WeatherModule } from '../weather/weather.module';
import { WeatherOrvPageRoutingModule } from './weather-orv-routing.module';
import { WeatherOrvPage } from './weather-orv.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonContent, SharedModule, WeatherModule, WeatherOrvPageRoutingModule],
  declarations: [WeatherOrvPage],
})
export class WeatherOrvPageModule {}
