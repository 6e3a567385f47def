/*
 * Describes the rows of the sign-up form as data, in the order they are listed, together with the
 * form's empty starting values. Each row is tied to a key of `SignUpForm`, and the length limits
 * come from the shared contract. Labels and hints are worked out at each read, the hints through
 * the functions of `FIELD_HINTS`.
 */
import {
  DNI_MEMBER_MAX_LENGTH,
  EMAIL_MEMBER_MAX_LENGTH,
  NAME_MAX_LENGTH,
  PASSWORD_MEMBER_MAX_LENGTH,
  PHONE_MAX_LENGTH,
} from '../../../../contract/limits.ts';
import type { SignUpForm } from '../../models/sign-up-form';
import type { AccountField } from './account-field';
import { FIELD_HINTS } from './field-rules';

export type SignUpField = AccountField<keyof SignUpForm>;

// labels are getters: they are read as the form is drawn, in the language the app speaks
export const SIGN_UP_FIELDS: readonly SignUpField[] = [
  {
    key: 'name',
    get label() {
      return $localize`:@@signUp.nameLabel:Nombres (*)`;
    },
    kind: 'text',
    icon: 'person-outline',
    autocomplete: 'given-name',
    maxLength: NAME_MAX_LENGTH,
  },
  {
    key: 'lastname',
    get label() {
      return $localize`:@@signUp.lastnameLabel:Apellidos`;
    },
    kind: 'text',
    icon: 'person-outline',
    autocomplete: 'family-name',
    maxLength: NAME_MAX_LENGTH,
  },
  {
    key: 'phone',
    get label() {
      return $localize`:@@signUp.phoneLabel:Teléfono`;
    },
    kind: 'numeric',
    icon: 'phone-portrait-outline',
    autocomplete: 'tel',
    maxLength: PHONE_MAX_LENGTH,
  },
  {
    key: 'dni',
    get label() {
      return $localize`:@@signUp.idLabel:DNI (*)`;
    },
    // A getter for the same reason as the labels. Copying a row with a spread would read it once
    // and freeze the text in the language of that moment.
    get hint() {
      return FIELD_HINTS.dni();
    },
    kind: 'identity',
    icon: 'card-outline',
    autocomplete: 'username',
    maxLength: DNI_MEMBER_MAX_LENGTH,
  },
  {
    key: 'email',
    get label() {
      return $localize`:@@signUp.emailLabel:Correo Electrónico`;
    },
    get hint() {
      return FIELD_HINTS.email();
    },
    kind: 'email',
    icon: 'mail-outline',
    autocomplete: 'email',
    maxLength: EMAIL_MEMBER_MAX_LENGTH,
  },
  {
    key: 'password',
    get label() {
      return $localize`:@@signUp.passwordLabel:Contraseña (*)`;
    },
    get hint() {
      return FIELD_HINTS.password();
    },
    kind: 'password',
    autocomplete: 'new-password',
    maxLength: PASSWORD_MEMBER_MAX_LENGTH,
  },
  {
    key: 'password2',
    // This row has no hint, as the rule is already said under `password`; `signUpProblems` returns
    // nothing for it either, so comparing the two passwords is not done there.
    get label() {
      return $localize`:@@signUp.repeatLabel:Confirmar Contraseña (*)`;
    },
    kind: 'password',
    autocomplete: 'new-password',
    maxLength: PASSWORD_MEMBER_MAX_LENGTH,
  },
];

/**
 * `Readonly` holds at compile time only, and the object is shared by whoever imports it: edit a
 * copy, or the next form starts with the values typed before.
 */
export const EMPTY_SIGN_UP_FORM: Readonly<SignUpForm> = {
  name: '',
  lastname: '',
  phone: '',
  dni: '',
  email: '',
  password: '',
  password2: '',
};
