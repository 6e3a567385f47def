import type { SignUpForm } from '../../models/sign-up-form';
import type { AccountField } from './account-field';

export type SignUpField = AccountField<keyof SignUpForm>;

export const SIGN_UP_FIELDS: readonly SignUpField[] = [
  { key: 'name', label: 'Nombres (*)', kind: 'text', icon: 'person-outline', autocomplete: 'given-name' },
  { key: 'lastname', label: 'Apellidos', kind: 'text', icon: 'person-outline', autocomplete: 'family-name' },
  { key: 'phone', label: 'Teléfono', kind: 'numeric', icon: 'phone-portrait-outline', autocomplete: 'tel' },
  { key: 'dni', label: 'DNI (*)', kind: 'numeric', icon: 'card-outline', autocomplete: 'username' },
  { key: 'email', label: 'Correo Electronico', kind: 'email', icon: 'mail-outline', autocomplete: 'email' },
  { key: 'password', label: 'Contraseña (*)', kind: 'password', autocomplete: 'new-password' },
  { key: 'password2', label: 'Confirmar Contraseña (*)', kind: 'password', autocomplete: 'new-password' },
];

export const EMPTY_SIGN_UP_FORM: Readonly<SignUpForm> = {
  name: '',
  lastname: '',
  phone: '',
  dni: '',
  email: '',
  password: '',
  password2: '',
};
