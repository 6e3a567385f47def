/*
 * Shows MyInformationPage at the empty child path, so the parent route supplies the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { MyInformationPage } from './my-information.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: MyInformationPage }])],
  exports: [RouterModule],
})
export class MyInformationPageRoutingModule {}
