/*
 * Serves DistrictSaurivelPage at the empty child path, below whatever address the parent route
 * gives it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { DistrictSaurivelPage } from './district-saurivel.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: DistrictSaurivelPage }])],
  exports: [RouterModule],
})
export class DistrictSaurivelPageRoutingModule {}
