import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';

import { SharedModule } from '../shared/shared.module';
import { WeatherModule } from '../weather/weather.module';
import { WeatherQuenvaraPageRoutingModule } from './weather-quenvara-routing.module';
import { WeatherQuenvaraPage } from './weather-quenvara.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonContent, SharedModule, WeatherModule, WeatherQuenvaraPageRoutingModule],
  declarations: [WeatherQuenvaraPage],
})
export class WeatherQuenvaraPageModule {}
