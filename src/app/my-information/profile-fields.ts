import type { ProfileChanges } from '../models/account-profile';
import { SIGN_UP_FIELDS, type SignUpField } from '../shared/account/sign-up-fields';

/** A row of the sign-up form that the visitor may change later. */
export type ProfileField = SignUpField & { readonly key: keyof ProfileChanges };

const EDITABLE: ReadonlySet<string> = new Set<keyof ProfileChanges>(['name', 'lastname', 'phone', 'email']);

/** The sign-up rows of the editable fields, with their labels, icons and kinds, in the sign-up order. */
export const PROFILE_FIELDS: readonly ProfileField[] = SIGN_UP_FIELDS.filter((field): field is ProfileField => EDITABLE.has(field.key));

export const EMPTY_PROFILE_CHANGES: Readonly<ProfileChanges> = { name: '', lastname: '', email: '', phone: '' };

export function changesOf(profile: ProfileChanges): ProfileChanges {
  return { name: profile.name, lastname: profile.lastname, email: profile.email, phone: profile.phone };
}
