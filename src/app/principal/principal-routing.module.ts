/*
 * Puts the hub screen at the empty path, leaving its address to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PrincipalPage } from './principal.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: PrincipalPage }])],
  exports: [RouterModule],
})
export class PrincipalPageRoutingModule {}
