/*
 * Shows the settings page at the empty child path, so its address comes from the parent route
 * alone.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ConfigurationAccountPage } from './configuration-account.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ConfigurationAccountPage }])],
  exports: [RouterModule],
})
export class ConfigurationAccountPageRoutingModule {}
