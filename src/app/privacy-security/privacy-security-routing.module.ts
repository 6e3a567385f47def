/*
 * Binds the empty child path to the privacy page, so the parent route sets its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PrivacySecurityPage } from './privacy-security.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: PrivacySecurityPage }])],
  exports: [RouterModule],
})
export class PrivacySecurityPageRoutingModule {}
