import { NgModule } from '@angular/core';

import { SharedModule } from '../shared.module';
import { DistrictWeatherComponent } from './district-weather.component';

/** The one weather view behind the four district weather screens. */
@NgModule({
  imports: [SharedModule],
  declarations: [DistrictWeatherComponent],
  exports: [DistrictWeatherComponent],
})
export class WeatherModule {}
