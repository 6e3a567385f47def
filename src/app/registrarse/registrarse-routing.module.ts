/*
 * Maps the empty child path to RegistrarsePage, leaving the address to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { RegistrarsePage } from './registrarse.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: RegistrarsePage }])],
  exports: [RouterModule],
})
export class RegistrarsePageRoutingModule {}
