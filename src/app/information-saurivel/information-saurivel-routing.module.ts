/*
 * Maps the empty child path to the Saurivel page, so the parent route decides the full address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { InformationSaurivelPage } from './information-saurivel.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: InformationSaurivelPage }])],
  exports: [RouterModule],
})
export class InformationSaurivelPageRoutingModule {}
