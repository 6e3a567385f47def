/*
 * Declares the accounts page with its two dialogs, none of them standalone, and puts the page at
 * the empty child path, so its address is that of the parent route.
 */
import { ClipboardModule } from '@angular/cdk/clipboard';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { StaffScreensModule } from '../shared/staff-screens.module';
import { EnrolmentCodeDialog } from './enrolment-code.dialog';
import { NewAccountDialog } from './new-account.dialog';
import { StaffAccountsPage } from './staff-accounts.page';

@NgModule({
  imports: [StaffScreensModule, ClipboardModule, RouterModule.forChild([{ path: '', component: StaffAccountsPage }])],
  declarations: [StaffAccountsPage, NewAccountDialog, EnrolmentCodeDialog],
})
export class StaffAccountsModule {}
