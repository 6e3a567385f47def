/*
 * Collects the address, password and code, signs in through StaffSessionService, and then opens
 * the screen the person came from or shows why it failed. A submit passes the checks in order: not
 * already sending, then a valid form, then the request. The service stores the session before this
 * page hears of success, so the guard finds it when the navigation starts.
 */
import { Component, ElementRef, inject, signal, viewChild } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { finalize } from 'rxjs';

import { EMAIL_MEMBER_MAX_LENGTH, PASSWORD_MEMBER_MAX_LENGTH } from '../../../../../contract/limits.ts';
import { StaffSessionService } from '../session/staff-session.service';
import { focusFirstInvalid } from '../shared/focus-first-invalid';
import { SIGN_IN_REFUSED, refusalMessage } from '../shared/refusal-messages';
import { STAFF_EMAIL_VALIDATORS, TOTP_FORM } from '../shared/staff-validators';

@Component({
  selector: 'staff-sign-in',
  standalone: false,
  templateUrl: './sign-in.page.html',
  styleUrl: '../shared/form-screen.scss',
})
export class SignInPage {
  private readonly sessions = inject(StaffSessionService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly formElement = viewChild.required<ElementRef<HTMLFormElement>>('signInForm');

  protected readonly maxLength = { email: EMAIL_MEMBER_MAX_LENGTH, password: PASSWORD_MEMBER_MAX_LENGTH } as const;
  /**
   * Being nonNullable, a control goes back to '' on reset and not to null, so the values stay
   * plain strings.
   */
  readonly form = new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: STAFF_EMAIL_VALIDATORS }),
    password: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    totp: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.pattern(TOTP_FORM)] }),
  });
  readonly sending = signal(false);
  readonly refusal = signal<string | null>(null);

  submit(): void {
    if (this.sending()) {
      return;
    }
    if (this.form.invalid) {
      // Material shows a field's error once it has been touched, so fields never visited must be
      // marked too.
      this.form.markAllAsTouched();
      // the invalid state reaches the inputs' attributes on the next render
      setTimeout(() => focusFirstInvalid(this.formElement().nativeElement));
      return;
    }
    const { email, password, totp } = this.form.getRawValue();
    // Locks the form until finalize runs, which happens on success and on failure alike.
    this.sending.set(true);
    this.refusal.set(null);
    this.sessions
      .signIn({ email: email.trim(), password, totp })
      .pipe(finalize(() => this.sending.set(false)))
      .subscribe({
        next: () => void this.router.navigateByUrl(this.returnUrl()),
        error: (error: unknown) => {
          // a code is good once: the next attempt needs the next one
          this.form.controls.totp.reset();
          // Errors other than a lost connection, 429 or a 5xx status get the same sign-in refusal.
          this.refusal.set(refusalMessage(error, SIGN_IN_REFUSED));
        },
      });
  }

  /** Where the guard sent the staff member from; only a path of this app. */
  private returnUrl(): string {
    const back = this.route.snapshot.queryParamMap.get('volver');
    // For example, /noticias is kept, while a missing value, a full address or one starting with
    // two slashes gives '/', which leads to the first section.
    return back?.startsWith('/') && !back.startsWith('//') ? back : '/';
  }
}
