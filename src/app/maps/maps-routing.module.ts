/*
 * Shows MapsPage at the empty child path, so the parent route supplies the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { MapsPage } from './maps.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: MapsPage }])],
  exports: [RouterModule],
})
export class MapsPageRoutingModule {}
