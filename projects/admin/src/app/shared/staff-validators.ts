import { type ValidatorFn, Validators } from '@angular/forms';

import { EMAIL_FORM, EMAIL_MAX_LENGTH } from '../../../../../contract/limits.ts';

/** The six digits a code generator shows. */
export const TOTP_FORM = /^\d{6}$/;

export const STAFF_EMAIL_VALIDATORS: ValidatorFn[] = [
  Validators.required,
  Validators.maxLength(EMAIL_MAX_LENGTH),
  // what the server takes, not the browser's looser idea of an address
  Validators.pattern(EMAIL_FORM),
];
