/*
 * Gives SecondaryPage the empty child path, so the parent route alone decides its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SecondaryPage } from './secondary.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: SecondaryPage }])],
  exports: [RouterModule],
})
export class SecondaryPageRoutingModule {}
