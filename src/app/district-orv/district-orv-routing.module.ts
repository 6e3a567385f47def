/*
 * Serves DistrictOrvPage at the empty child path, leaving the visible address to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { DistrictOrvPage } from './district-orv.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: DistrictOrvPage }])],
  exports: [RouterModule],
})
export class DistrictOrvPageRoutingModule {}
