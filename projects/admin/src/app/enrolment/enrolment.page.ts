/*
 * Sets up a staff account: the form's address, code and new password are posted once, and the
 * reply's otpauth address replaces the form with a secret to copy. An invalid form stops before
 * the request and moves the focus instead. Three signals carry the state: one while the request
 * runs, one for the refusal text and one for the finished result. A reply without a readable
 * secret ends as a refusal, not as a result.
 */
import { HttpClient } from '@angular/common/http';
import { Component, DestroyRef, ElementRef, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { type AbstractControl, FormControl, FormGroup, type ValidationErrors, Validators } from '@angular/forms';
import { finalize } from 'rxjs';

import { PASSWORD_MAX_LENGTH, PASSWORD_MEMBER_MAX_LENGTH, PASSWORD_MIN_LENGTH } from '../../../../../contract/limits.ts';
import { ENROL_URL } from '../session/staff-api';
import type { Enrolment, EnrolmentReply } from '../session/staff-session';
import { focusFirstInvalid } from '../shared/focus-first-invalid';
import { ENROLMENT_REFUSED, SERVER_FAULT, refusalMessage } from '../shared/refusal-messages';
import { STAFF_EMAIL_VALIDATORS } from '../shared/staff-validators';
import { totpSecretOf } from './totp-secret';

/** What the screen shows once the account is set up. */
export interface EnrolledSecret {
  readonly totpUri: string;
  readonly secret: string;
}

/** The repeated password equals the first one. */
function sameAsPassword(control: AbstractControl<string>): ValidationErrors | null {
  // Angular runs validators once while the control is being built, before it has a parent; the
  // password is undefined then and the check passes.
  const password = control.parent?.get('password')?.value as string | undefined;
  // An empty repetition passes here, which leaves it to the required rule and avoids two errors
  // for one blank field.
  return control.value && password !== undefined && control.value !== password ? { mismatch: true } : null;
}

@Component({
  selector: 'staff-enrolment',
  standalone: false,
  templateUrl: './enrolment.page.html',
  styleUrls: ['../shared/form-screen.scss', './enrolment.page.scss'],
})
export class EnrolmentPage {
  private readonly http = inject(HttpClient);
  /**
   * Both queries give undefined while their element is not drawn, so each read has to allow for
   * that.
   */
  private readonly formElement = viewChild<ElementRef<HTMLFormElement>>('enrolmentForm');
  private readonly secretHeading = viewChild<ElementRef<HTMLElement>>('secretHeading');

  protected readonly limits = { min: PASSWORD_MIN_LENGTH, max: PASSWORD_MAX_LENGTH, member: PASSWORD_MEMBER_MAX_LENGTH } as const;
  readonly form = new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: STAFF_EMAIL_VALIDATORS }),
    code: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    password: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(PASSWORD_MIN_LENGTH), Validators.maxLength(PASSWORD_MAX_LENGTH)],
    }),
    repeated: new FormControl('', { nonNullable: true, validators: [Validators.required, sameAsPassword] }),
  });
  readonly sending = signal(false);
  readonly refusal = signal<string | null>(null);
  readonly enrolled = signal<EnrolledSecret | null>(null);

  constructor() {
    // the repetition is checked again whenever the first password changes
    this.form.controls.password.valueChanges
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe(() => this.form.controls.repeated.updateValueAndValidity());
  }

  submit(): void {
    // A second submit during a running request is dropped; the flag falls again on success and on
    // failure alike.
    if (this.sending()) {
      return;
    }
    if (this.form.invalid) {
      this.form.markAllAsTouched();
      // Waits for a later task, after the current event is handled, and looks the form up only
      // then, since it may have gone meanwhile.
      setTimeout(() => {
        const form = this.formElement()?.nativeElement;
        if (form) {
          focusFirstInvalid(form);
        }
      });
      return;
    }
    const { email, code, password } = this.form.getRawValue();
    // Address and code lose the blanks that pasting brings along; the password goes out exactly as
    // typed, because a blank can be part of it.
    const enrolment: Enrolment = { email: email.trim(), code: code.trim(), password };
    this.sending.set(true);
    this.refusal.set(null);
    this.http
      .post<EnrolmentReply>(ENROL_URL, enrolment)
      .pipe(finalize(() => this.sending.set(false)))
      .subscribe({
        next: ({ totpUri }) => this.show(totpUri),
        error: (error: unknown) => this.refusal.set(refusalMessage(error, ENROLMENT_REFUSED)),
      });
  }

  private show(totpUri: string): void {
    let secret: string;
    // The secret is read before anything is cleared, so a failure here leaves the form and its
    // values on screen.
    try {
      secret = totpSecretOf(totpUri);
    } catch {
      this.refusal.set(SERVER_FAULT);
      return;
    }
    // Empties the fields, so the password does not linger in the form once the account is set up.
    this.form.reset();
    this.enrolled.set({ totpUri, secret });
    // the form is gone: the keyboard and a screen reader continue at what replaced it
    setTimeout(() => this.secretHeading()?.nativeElement.focus());
  }
}
