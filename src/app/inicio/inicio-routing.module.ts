/*
 * Maps the empty child path to the welcome page; the parent route supplies the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { InicioPage } from './inicio.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: InicioPage }])],
  exports: [RouterModule],
})
export class InicioPageRoutingModule {}
