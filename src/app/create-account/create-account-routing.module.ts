/*
 * Maps the empty child path to CreateAccountPage, so the address comes from wherever a parent
 * route mounts it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { CreateAccountPage } from './create-account.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: CreateAccountPage }])],
  exports: [RouterModule],
})
export class CreateAccountPageRoutingModule {}
