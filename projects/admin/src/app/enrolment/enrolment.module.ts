/*
 * Serves the enrolment page at the empty path of wherever this module is routed, and declares the
 * QR component alongside that page.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { StaffFormsModule } from '../shared/staff-forms.module';
import { EnrolmentPage } from './enrolment.page';
import { QrCodeComponent } from './qr-code.component';

@NgModule({
  imports: [StaffFormsModule, RouterModule.forChild([{ path: '', component: EnrolmentPage }])],
  declarations: [EnrolmentPage, QrCodeComponent],
})
export class EnrolmentModule {}
