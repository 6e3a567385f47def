/*
 * Declares the audit screen and serves it at the empty path, so the parent route decides its
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { StaffScreensModule } from '../shared/staff-screens.module';
import { AuditPage } from './audit.page';

@NgModule({
  imports: [StaffScreensModule, RouterModule.forChild([{ path: '', component: AuditPage }])],
  declarations: [AuditPage],
})
export class AuditModule {}
