import type { ProfileChanges } from '../../../contract/accounts.ts';
import { EMAIL_FORM, EMAIL_MAX_LENGTH, PASSWORD_MAX_LENGTH, PASSWORD_MIN_LENGTH } from '../../../contract/limits.ts';
import { MESSAGES } from '../language/visitor-messages.ts';
import type { Wording } from '../language/wording.ts';

/** The sign-up rules for the editable fields; a changed, non-empty email must look like one. */
export function profileProblems(changes: ProfileChanges, storedEmail: string): Wording[] {
  const reasons: Wording[] = [];
  if (changes.name.trim() === '') {
    reasons.push(MESSAGES.register.nameMissing);
  }
  const problem = changes.email.trim() === storedEmail ? null : emailProblem(changes.email);
  if (problem !== null) {
    reasons.push(problem);
  }
  return reasons;
}

/** An email is optional; when given, it must look like one. */
export function emailProblem(email: string): Wording | null {
  const trimmed = email.trim();
  return trimmed !== '' && (trimmed.length > EMAIL_MAX_LENGTH || !EMAIL_FORM.test(trimmed)) ? MESSAGES.profile.emailForm : null;
}

/** The sign-up rule for a password, also applied to a new one. */
export function newPasswordProblem(password: string): Wording | null {
  // eslint-disable-next-line @typescript-eslint/no-misused-spread -- the rule counts code points, not UTF-16 units
  const length = [...password].length;
  if (length === 0) {
    return MESSAGES.register.passwordMissing;
  }
  if (password.trim() === '') {
    return MESSAGES.register.passwordBlank;
  }
  if (length < PASSWORD_MIN_LENGTH) {
    return MESSAGES.register.passwordShort;
  }
  return length > PASSWORD_MAX_LENGTH ? MESSAGES.register.passwordLong : null;
}

export function trimmedChanges(changes: ProfileChanges): ProfileChanges {
  return { name: changes.name.trim(), lastname: changes.lastname.trim(), email: changes.email.trim(), phone: changes.phone.trim() };
}
