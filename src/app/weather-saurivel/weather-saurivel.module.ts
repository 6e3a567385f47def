import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';

import { SharedModule } from '../shared/shared.module';
import { WeatherModule } from '../weather/weather.module';
import { WeatherSaurivelPageRoutingModule } from './weather-saurivel-routing.module';
import { WeatherSaurivelPage } from './weather-saurivel.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonContent, SharedModule, WeatherModule, WeatherSaurivelPageRoutingModule],
  declarations: [WeatherSaurivelPage],
})
export class WeatherSaurivelPageModule {}
