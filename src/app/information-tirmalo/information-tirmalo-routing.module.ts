/*
 * Maps the empty child path to the Tirmalo page, so the parent route decides the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { InformationTirmaloPage } from './information-tirmalo.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: InformationTirmaloPage }])],
  exports: [RouterModule],
})
export class InformationTirmaloPageRoutingModule {}
