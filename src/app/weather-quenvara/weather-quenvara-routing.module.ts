/*
 * Maps the empty child path to the Quenvara page, so the parent route decides the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { WeatherQuenvaraPage } from './weather-quenvara.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: WeatherQuenvaraPage }])],
  exports: [RouterModule],
})
export class WeatherQuenvaraPageRoutingModule {}
