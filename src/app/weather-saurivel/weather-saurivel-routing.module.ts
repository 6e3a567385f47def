/*
 * Maps the empty child path to the Saurivel page, so the parent route decides the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { WeatherSaurivelPage } from './weather-saurivel.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: WeatherSaurivelPage }])],
  exports: [RouterModule],
})
export class WeatherSaurivelPageRoutingModule {}
