import type { AccountField } from '../shared/account/account-field';

/** The three fields of a password change, as the visitor types them. */
export interface PasswordChangeForm {
  current: string;
  newPassword: string;
  repeat: string;
}

export type PasswordChangeField = AccountField<keyof PasswordChangeForm>;

export const PASSWORD_CHANGE_FIELDS: readonly PasswordChangeField[] = [
  { key: 'current', label: 'Contraseña actual (*)', kind: 'password', autocomplete: 'current-password' },
  { key: 'newPassword', label: 'Nueva contraseña (*)', kind: 'password', autocomplete: 'new-password' },
  { key: 'repeat', label: 'Repetir nueva contraseña (*)', kind: 'password', autocomplete: 'new-password' },
];

export const EMPTY_PASSWORD_CHANGE: Readonly<PasswordChangeForm> = { current: '', newPassword: '', repeat: '' };
