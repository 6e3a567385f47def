/*
 * Maps the empty child path to the Orv page, so the parent route decides the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { WeatherOrvPage } from './weather-orv.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: WeatherOrvPage }])],
  exports: [RouterModule],
})
export class WeatherOrvPageRoutingModule {}
