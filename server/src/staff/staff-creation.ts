import { EMAIL_FORM, EMAIL_MAX_LENGTH } from '../../../contract/limits.ts';
import type { AuditActor } from './audit-log.ts';
import { ENROLMENT_CODE_TTL_MS, enrolmentCodeHash, newEnrolmentCode } from './secrets.ts';
import type { StaffRole, StaffStore } from './staff-store.ts';

export const STAFF_CREATION_TEXTS = {
  emailForm: 'Ingrese un correo electrónico válido, como nombre@dominio.com.',
  taken: 'Ya existe una cuenta del personal con ese correo.',
} as const;

/** Emails compare without case or surrounding spaces. */
export function normalEmail(email: string): string {
  return email.trim().toLowerCase();
}

export type StaffCreation =
  | { readonly created: true; readonly id: number; readonly enrolmentCode: string; readonly expiresAt: number }
  | { readonly created: false; readonly reason: string; readonly taken: boolean };

/** A one-time enrolment code from `now`: the code to hand over, and what is stored of it. */
export function freshEnrolment(now: number) {
  const code = newEnrolmentCode();
  return { code, stored: { enrolmentCodeHash: enrolmentCodeHash(code), enrolmentExpiresAt: now + ENROLMENT_CODE_TTL_MS } };
}

/** A new account with its one-time enrolment code, of which only the hash is kept. */
export async function createStaff(store: StaffStore, email: string, role: StaffRole, actor: AuditActor): Promise<StaffCreation> {
  const address = normalEmail(email);
  if (address.length > EMAIL_MAX_LENGTH || !EMAIL_FORM.test(address)) {
    return { created: false, reason: STAFF_CREATION_TEXTS.emailForm, taken: false };
  }
  const { code, stored } = freshEnrolment(actor.at);
  const id = await store.create({ email: address, role, ...stored }, actor);
  return id === null
    ? { created: false, reason: STAFF_CREATION_TEXTS.taken, taken: true }
    : { created: true, id, enrolmentCode: code, expiresAt: stored.enrolmentExpiresAt };
}
