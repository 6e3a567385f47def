/*
 * Gives PromotionsPage the empty child path, so the parent route alone decides its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PromotionsPage } from './promotions.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: PromotionsPage }])],
  exports: [RouterModule],
})
export class PromotionsPageRoutingModule {}
