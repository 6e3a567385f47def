/*
 * Serves DistrictTirmaloPage at the empty child path, relative to the route that loads it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { DistrictTirmaloPage } from './district-tirmalo.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: DistrictTirmaloPage }])],
  exports: [RouterModule],
})
export class DistrictTirmaloPageRoutingModule {}
