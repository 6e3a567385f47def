/*
 * Declares the sign-in page and serves it at the empty path below wherever this module is mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { StaffFormsModule } from '../shared/staff-forms.module';
import { SignInPage } from './sign-in.page';

@NgModule({
  imports: [StaffFormsModule, RouterModule.forChild([{ path: '', component: SignInPage }])],
  declarations: [SignInPage],
})
export class SignInModule {}
