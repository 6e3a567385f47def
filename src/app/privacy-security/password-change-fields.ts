import { PASSWORD_MEMBER_MAX_LENGTH } from '../../../contract/limits.ts';
import type { AccountField } from '../shared/account/account-field';
import { FIELD_HINTS } from '../shared/account/field-rules';

/** The three fields of a password change, as the visitor types them. */
export interface PasswordChangeForm {
  current: string;
  newPassword: string;
  repeat: string;
}

export type PasswordChangeField = AccountField<keyof PasswordChangeForm>;

const password = { kind: 'password', maxLength: PASSWORD_MEMBER_MAX_LENGTH } as const;

// labels are getters: they are read as the form is drawn, in the language the app speaks
export const PASSWORD_CHANGE_FIELDS: readonly PasswordChangeField[] = [
  {
    key: 'current',
    get label() {
      return $localize`:@@privacy.currentPasswordLabel:Contraseña actual (*)`;
    },
    ...password,
    autocomplete: 'current-password',
  },
  {
    key: 'newPassword',
    get label() {
      return $localize`:@@privacy.newPasswordLabel:Nueva contraseña (*)`;
    },
    get hint() {
      return FIELD_HINTS.password();
    },
    ...password,
    autocomplete: 'new-password',
  },
  {
    key: 'repeat',
    get label() {
      return $localize`:@@privacy.repeatPasswordLabel:Repetir nueva contraseña (*)`;
    },
    ...password,
    autocomplete: 'new-password',
  },
];

export const EMPTY_PASSWORD_CHANGE: Readonly<PasswordChangeForm> = { current: '', newPassword: '', repeat: '' };
