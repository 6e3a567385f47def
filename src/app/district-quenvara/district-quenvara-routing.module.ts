/*
 * Serves DistrictQuenvaraPage at the empty child path, so the parent route alone decides the
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { DistrictQuenvaraPage } from './district-quenvara.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: DistrictQuenvaraPage }])],
  exports: [RouterModule],
})
export class DistrictQuenvaraPageRoutingModule {}
