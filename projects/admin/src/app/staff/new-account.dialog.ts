/*
 * Asks for an email address and a role, posts them as a new staff account, and passes the
 * resulting enrolment code to whoever opened the dialog. A submission goes through the form's
 * validators, then a sending flag that holds off a second request, then the API. Success closes
 * the dialog with the address and the code. A failure leaves it open with a message and the values
 * still in the form, ready for another try.
 */
import { Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { MatDialogRef } from '@angular/material/dialog';
import { finalize } from 'rxjs';

import { EMAIL_MEMBER_MAX_LENGTH } from '../../../../../contract/limits.ts';
import { ROLE_NAMES, type StaffRole } from '../session/staff-session';
import { actionFailure } from '../shared/refusal-messages';
import { STAFF_EMAIL_VALIDATORS } from '../shared/staff-validators';
import type { EnrolmentCodeData } from './enrolment-code.dialog';
import { StaffAccountsApiService } from './staff-accounts-api.service';

/** Creates an account; closes with its enrolment code, which the page shows once. */
@Component({
  selector: 'staff-new-account-dialog',
  standalone: false,
  template: `
    <h2 mat-dialog-title>Nueva cuenta</h2>
    <form [formGroup]="form" (ngSubmit)="submit()" novalidate aria-label="Nueva cuenta">
      <mat-dialog-content>
        @if (refusal(); as message) {
          <p class="refusal" role="alert">{{ message }}</p>
        }
        <mat-form-field appearance="outline">
          <mat-label>Correo electrónico</mat-label>
          <input matInput formControlName="email" type="email" autocomplete="off" [maxlength]="emailMaxLength" />
          @if (form.controls.email.invalid) {
            <mat-error>Escriba un correo electrónico válido, como nombre&#64;ejemplo.org.</mat-error>
          }
        </mat-form-field>
        <mat-form-field appearance="outline">
          <mat-label>Función</mat-label>
          <mat-select formControlName="role">
            @for (role of roles; track role.value) {
              <mat-option [value]="role.value">{{ role.name }}</mat-option>
            }
          </mat-select>
        </mat-form-field>
      </mat-dialog-content>
      <mat-dialog-actions align="end">
        <button mat-button type="button" mat-dialog-close>Cancelar</button>
        <button mat-flat-button type="submit" [disabled]="sending()">Crear la cuenta</button>
      </mat-dialog-actions>
    </form>
  `,
  styles: `
    mat-form-field {
      display: block;
      min-width: 320px;
    }
  `,
})
export class NewAccountDialog {
  private readonly api = inject(StaffAccountsApiService);
  private readonly dialog = inject<MatDialogRef<NewAccountDialog, EnrolmentCodeData>>(MatDialogRef);

  protected readonly emailMaxLength = EMAIL_MEMBER_MAX_LENGTH;
  /**
   * Object.entries types its keys as plain strings, hence the cast. The options follow ROLE_NAMES,
   * so a role added there is offered here too.
   */
  protected readonly roles = Object.entries(ROLE_NAMES).map(([value, name]) => ({ value: value as StaffRole, name }));
  /**
   * nonNullable keeps null out of the types getRawValue returns, so submit can send the values
   * without checking for it.
   */
  readonly form = new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: STAFF_EMAIL_VALIDATORS }),
    role: new FormControl<StaffRole>('editor', { nonNullable: true, validators: [Validators.required] }),
  });
  readonly sending = signal(false);
  readonly refusal = signal<string | null>(null);

  submit(): void {
    // A call during a running request stops here too, so one account is not posted twice. Material
    // shows a field's error once the field is touched or its form submitted; marking the controls
    // covers a submit() called directly.
    if (this.form.invalid || this.sending()) {
      this.form.markAllAsTouched();
      return;
    }
    const { email, role } = this.form.getRawValue();
    this.sending.set(true);
    this.refusal.set(null);
    // finalize runs on success and on failure alike, so the submit button is enabled again after a
    // refusal.
    this.api
      .create({ email: email.trim(), role })
      .pipe(finalize(() => this.sending.set(false)))
      .subscribe({
        // The address is trimmed the same way as in the request, so the code dialog names the
        // account as it was sent, without the spaces typed around it.
        next: (created) => this.dialog.close({ email: email.trim(), code: created.enrolmentCode }),
        error: (error: unknown) => this.refusal.set(actionFailure(error)),
      });
  }
}
