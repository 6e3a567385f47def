import { PASSWORD_MEMBER_MAX_LENGTH } from '../../../contract/limits.ts';
import type { AccountField } from '../shared/account/account-field';

/** The three fields of a password change, as the visitor types them. */
export interface PasswordChangeForm {
  current: string;
  newPassword: string;
  repeat: string;
}

export type PasswordChangeField = AccountField<keyof PasswordChangeForm>;

const password = { kind: 'password', maxLength: PASSWORD_MEMBER_MAX_LENGTH } as const;

export const PASSWORD_CHANGE_FIELDS: readonly PasswordChangeField[] = [
  { key: 'current', label: 'Contraseña actual (*)', ...password, autocomplete: 'current-password' },
  { key: 'newPassword', label: 'Nueva contraseña (*)', ...password, autocomplete: 'new-password' },
  { key: 'repeat', label: 'Repetir nueva contraseña (*)', ...password, autocomplete: 'new-password' },
];

export const EMPTY_PASSWORD_CHANGE: Readonly<PasswordChangeForm> = { current: '', newPassword: '', repeat: '' };
