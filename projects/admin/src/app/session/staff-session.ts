/** Roles a staff account may hold, as the staff API names them. */
export type StaffRole = 'editor' | 'publisher' | 'admin';

/** What the staff API answers about a signed-in session. */
export interface StaffSession {
  readonly email: string;
  readonly role: StaffRole;
  /** Sent back in `x-csrf-token` with every changing request. */
  readonly csrfToken: string;
}

export interface SignInCredentials {
  readonly email: string;
  readonly password: string;
  /** The six digits of the code generator. */
  readonly totp: string;
}

export interface Enrolment {
  readonly email: string;
  /** The one-time enrolment code an administrator handed over. */
  readonly code: string;
  readonly password: string;
}

export interface EnrolmentReply {
  /** An `otpauth://totp/...` address carrying the code secret. */
  readonly totpUri: string;
}

/** The roles as the screens name them. */
export const ROLE_NAMES: Readonly<Record<StaffRole, string>> = {
  editor: 'Edición',
  publisher: 'Publicación',
  admin: 'Administración',
};
