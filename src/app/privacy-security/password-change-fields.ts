/** The three fields of a password change, as the visitor types them. */
export interface PasswordChangeForm {
  current: string;
  newPassword: string;
  repeat: string;
}

export interface PasswordChangeField {
  readonly key: keyof PasswordChangeForm;
  readonly label: string;
  readonly autocomplete: string;
}

export const PASSWORD_CHANGE_FIELDS: readonly PasswordChangeField[] = [
  { key: 'current', label: 'Contraseña actual (*)', autocomplete: 'current-password' },
  { key: 'newPassword', label: 'Nueva contraseña (*)', autocomplete: 'new-password' },
  { key: 'repeat', label: 'Repetir nueva contraseña (*)', autocomplete: 'new-password' },
];

export const EMPTY_PASSWORD_CHANGE: Readonly<PasswordChangeForm> = { current: '', newPassword: '', repeat: '' };
