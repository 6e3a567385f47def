/*
 * Shows MisLugaresPage at the empty child path, so the parent route supplies the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { MisLugaresPage } from './mis-lugares.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: MisLugaresPage }])],
  exports: [RouterModule],
})
export class MisLugaresPageRoutingModule {}
