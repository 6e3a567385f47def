import { NgModule } from '@angular/core';

import { DistrictWeatherComponent } from './district-weather.component';

/** The one weather view behind the four district weather screens. */
@NgModule({
  declarations: [DistrictWeatherComponent],
  exports: [DistrictWeatherComponent],
})
export class WeatherModule {}
