import type { SignUpForm } from '../../models/sign-up-form';

/** One row of the sign-up form. Password rows take their kind and icon from the eye toggle. */
export interface SignUpField {
  readonly key: keyof SignUpForm;
  readonly label: string;
  readonly kind: 'text' | 'numeric' | 'email' | 'password';
  /** Fixed icon at the start of the row; password rows show the toggle's icon instead. */
  readonly icon?: string;
  readonly autocomplete: string;
}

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
