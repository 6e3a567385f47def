import type { StaffRole } from '../../../contract/admin-staff.ts';
import type { AuditActor } from './audit-log.ts';

export type { StaffRole };

/** A staff account as administrators see it: never its secrets. */
export interface StaffMember {
  readonly id: number;
  readonly email: string;
  readonly role: StaffRole;
  readonly disabled: boolean;
  /** Whether a password and a code secret have been set. */
  readonly enrolled: boolean;
  readonly created: string;
  readonly updated: string;
}

/** What sign-in and enrolment check. */
export interface StaffSecrets {
  readonly id: number;
  readonly email: string;
  readonly role: StaffRole;
  readonly disabled: boolean;
  readonly passwordHash: string | null;
  readonly totpSecret: string | null;
  readonly enrolmentCodeHash: string | null;
  /** Milliseconds since 1970. */
  readonly enrolmentExpiresAt: number | null;
}

/** What is kept of an enrolment code: its hash and when it stops being good (milliseconds since 1970). */
export interface StoredEnrolmentCode {
  readonly enrolmentCodeHash: string;
  readonly enrolmentExpiresAt: number;
}

export interface NewStaff extends StoredEnrolmentCode {
  /** Already lowercased and trimmed. */
  readonly email: string;
  readonly role: StaffRole;
}

export interface Enrolment {
  readonly codeHash: string;
  readonly passwordHash: string;
  readonly totpSecret: string;
}

export interface StaffChanges {
  readonly role?: StaffRole;
  readonly disabled?: boolean;
}

/** A change refused because no enabled administrator would be left. */
export type StaffChange =
  { readonly outcome: 'done'; readonly member: StaffMember | null } | { readonly outcome: 'missing' } | { readonly outcome: 'last-admin' };

/**
 * Staff accounts; one per email whatever its case. Every change writes its audit row in the
 * same transaction, as done by `actor`.
 */
export interface StaffStore {
  /** The new id; null when the email is taken. */
  create(member: NewStaff, actor: AuditActor): Promise<number | null>;
  list(): Promise<StaffMember[]>;
  byId(id: number): Promise<StaffMember | undefined>;
  secretsOf(email: string): Promise<StaffSecrets | undefined>;
  /** Sets password and code secret, spending the enrolment code; false when that code is no longer the account's or has expired. */
  enrol(id: number, enrolment: Enrolment, actor: AuditActor): Promise<boolean>;
  /** A new enrolment code; password and code secret are cleared and the sessions end, so the member enrols again. */
  reissueEnrolment(id: number, code: StoredEnrolmentCode, actor: AuditActor): Promise<StaffChange>;
  /** Records `step` as the last code used; false when it, or a later one, was used before. */
  useTotpStep(id: number, step: number): Promise<boolean>;
  /** Disabling ends the account's sessions. */
  update(id: number, changes: StaffChanges, actor: AuditActor): Promise<StaffChange>;
  /** Removes the account and its sessions; its audit rows stay. */
  remove(id: number, actor: AuditActor): Promise<StaffChange>;
}

/** An administrator who may still sign in: at least one must remain. */
export function isEnabledAdmin(member: { readonly role: StaffRole; readonly disabled: boolean }): boolean {
  return member.role === 'admin' && !member.disabled;
}

/** How a staff account appears in the audit log: what administrators change, no secrets. */
export function auditedMember(member: StaffMember): object {
  return { id: member.id, email: member.email, role: member.role, disabled: member.disabled };
}
