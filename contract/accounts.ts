import { type Static, Type } from '@sinclair/typebox';

import { DNI_MEMBER_MAX_LENGTH, EMAIL_MEMBER_MAX_LENGTH, NAME_MAX_LENGTH, PASSWORD_MEMBER_MAX_LENGTH, PHONE_MAX_LENGTH } from './limits.ts';
import { NoQuery, REFUSAL_REPLIES } from './refusal.ts';
import { SavedRecordState } from './saved.ts';

const closed = { additionalProperties: false } as const;
const password = Type.String({ maxLength: PASSWORD_MEMBER_MAX_LENGTH });
const dni = Type.String({ maxLength: DNI_MEMBER_MAX_LENGTH });
const name = Type.String({ maxLength: NAME_MAX_LENGTH });
const phone = Type.String({ maxLength: PHONE_MAX_LENGTH });
const email = Type.String({ maxLength: EMAIL_MEMBER_MAX_LENGTH });

/** Body of "register"; every member is always sent, unfilled ones as empty text. */
export const SignUpForm = Type.Object({ name, lastname: name, phone, dni, email, password, password2: password }, closed);
export type SignUpForm = Static<typeof SignUpForm>;

/** Reply of "register": a refusal is `status` false with its reasons, in the visitor's language, under `response.dni`. */
export const RegisterReply = Type.Object(
  { status: Type.Boolean(), response: Type.Object({ dni: Type.Array(Type.String()) }, closed) },
  closed,
);
export type RegisterReply = Static<typeof RegisterReply>;

/** Body of "login-mobile". The DNI travels as text to keep leading zeros. */
export const Credentials = Type.Object({ dni, password }, closed);
export type Credentials = Static<typeof Credentials>;

/** Reply of "login-mobile": the session token when accepted, else the reason in `msg`. */
export const LoginReply = Type.Object(
  { status: Type.Boolean(), token: Type.Optional(Type.String()), msg: Type.Optional(Type.String()) },
  closed,
);
export type LoginReply = Static<typeof LoginReply>;

/** What the server stores about the signed-in account. */
export const AccountProfile = Type.Object(
  {
    name: Type.String(),
    lastname: Type.String(),
    dni: Type.String(),
    email: Type.String(),
    phone: Type.String(),
    /** When the account was created, as an ISO date text. */
    created: Type.String(),
  },
  closed,
);
export type AccountProfile = Static<typeof AccountProfile>;

/** Body of a PUT of "me": the fields a visitor may change, with the sign-up bounds; the DNI is not one of them. */
export const ProfileChanges = Type.Object({ name, lastname: name, email, phone }, closed);
export type ProfileChanges = Static<typeof ProfileChanges>;

/** Body of "me/password". */
export const PasswordChange = Type.Object({ password, newPassword: password }, closed);
export type PasswordChange = Static<typeof PasswordChange>;

/** Body of a DELETE of "me": the current password. */
export const AccountDeletion = Type.Object({ password }, closed);
export type AccountDeletion = Static<typeof AccountDeletion>;

/** Reply of an account action that has nothing more to say. */
export const Done = Type.Object({ status: Type.Literal(true) }, closed);
export type Done = Static<typeof Done>;

/** Reply of "me/export": everything stored about the account. */
export const AccountExport = Type.Object(
  {
    exported: Type.String(),
    note: Type.String(),
    account: AccountProfile,
    sessions: Type.Array(Type.Object({ created: Type.String(), expires: Type.String() }, closed)),
    /** Every entry of the saved set, newest change first; `saved` false is a removal, kept as a dated mark. */
    saved: Type.Array(SavedRecordState),
  },
  closed,
);
export type AccountExport = Static<typeof AccountExport>;

/** POST register: refusals of the form answer 200 in the reply's own form. */
export const REGISTER_SCHEMA = {
  summary: 'Creates an account',
  querystring: NoQuery,
  body: SignUpForm,
  response: { 200: RegisterReply, ...REFUSAL_REPLIES },
};

/** POST login-mobile: a wrong DNI or password answers 200 with `status` false. */
export const LOGIN_SCHEMA = {
  summary: 'A session token for a DNI and its password',
  querystring: NoQuery,
  body: Credentials,
  response: { 200: LoginReply, ...REFUSAL_REPLIES },
};

/** POST logout: nothing to say but the token, an empty object as the app sends it. */
export const LOGOUT_SCHEMA = {
  summary: "Ends the token's session",
  querystring: NoQuery,
  body: Type.Object({}, { ...closed, maxProperties: 0 }),
  response: { 200: Done, ...REFUSAL_REPLIES },
};

export const PROFILE_SCHEMA = {
  summary: 'The signed-in account',
  querystring: NoQuery,
  response: { 200: AccountProfile, ...REFUSAL_REPLIES },
};

export const PROFILE_CHANGE_SCHEMA = {
  summary: "Changes the account's profile",
  querystring: NoQuery,
  body: ProfileChanges,
  response: { 200: AccountProfile, ...REFUSAL_REPLIES },
};

export const ACCOUNT_DELETION_SCHEMA = {
  summary: 'Deletes the account for good',
  querystring: NoQuery,
  body: AccountDeletion,
  response: { 200: Done, ...REFUSAL_REPLIES },
};

export const PASSWORD_CHANGE_SCHEMA = {
  summary: 'A new password; every other session ends',
  querystring: NoQuery,
  body: PasswordChange,
  response: { 200: Done, ...REFUSAL_REPLIES },
};

export const EXPORT_SCHEMA = {
  summary: 'Everything stored about the account, as a file',
  querystring: NoQuery,
  response: { 200: AccountExport, ...REFUSAL_REPLIES },
};
