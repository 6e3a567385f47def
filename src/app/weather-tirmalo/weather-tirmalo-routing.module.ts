/*
 * Maps the empty child path to the Tirmalo page, so the parent route decides the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { WeatherTirmaloPage } from './weather-tirmalo.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: WeatherTirmaloPage }])],
  exports: [RouterModule],
})
export class WeatherTirmaloPageRoutingModule {}
