/*
 * Maps the empty child path to the Quenvara page, so the parent route decides the full address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { InformationQuenvaraPage } from './information-quenvara.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: InformationQuenvaraPage }])],
  exports: [RouterModule],
})
export class InformationQuenvaraPageRoutingModule {}
