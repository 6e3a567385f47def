/*
 * Maps the empty child path to the Orv page, so the parent route decides the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { InformationOrvPage } from './information-orv.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: InformationOrvPage }])],
  exports: [RouterModule],
})
export class InformationOrvPageRoutingModule {}
