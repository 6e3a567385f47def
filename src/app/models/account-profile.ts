/** Reply of "me": what the backend stores about the signed-in account. */
export interface AccountProfile {
  readonly name: string;
  readonly lastname: string;
  readonly dni: string;
  readonly email: string;
  readonly phone: string;
  /** When the account was created, as an ISO date text. */
  readonly created: string;
}

/** Body of a PUT of "me": the four fields a visitor may change; the DNI is not one of them. */
export type ProfileChanges = Pick<AccountProfile, 'name' | 'lastname' | 'email' | 'phone'>;

/** Body of "me/password". */
export interface PasswordChange {
  readonly password: string;
  readonly newPassword: string;
}
