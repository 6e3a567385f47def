import { type Static, Type } from '@sinclair/typebox';

import { EMAIL_MEMBER_MAX_LENGTH, PASSWORD_MEMBER_MAX_LENGTH } from './limits.ts';
import { NoQuery, REFUSAL_REPLIES } from './refusal.ts';

const closed = { additionalProperties: false } as const;
const email = Type.String({ maxLength: EMAIL_MEMBER_MAX_LENGTH });
const password = Type.String({ maxLength: PASSWORD_MEMBER_MAX_LENGTH });

/** What a staff member may do: an editor drafts, a publisher also publishes, an administrator also runs the staff area. */
export const STAFF_ROLES = ['editor', 'publisher', 'admin'] as const;
export const StaffRole = Type.Union(STAFF_ROLES.map((role) => Type.Literal(role)));
export type StaffRole = (typeof STAFF_ROLES)[number];

/** An id in a path or a query: digits, as text, since nothing is coerced. */
const idText = Type.String({ pattern: '^[1-9][0-9]{0,14}$' });

export const AUDIT_PAGE_MAX = 200;
export const AUDIT_PAGE_DEFAULT = 50;

/** Body of "admin/enrol": the enrolment code sets the password and the code secret once. */
export const EnrolmentForm = Type.Object({ email, code: Type.String({ maxLength: 64 }), password }, closed);
export type EnrolmentForm = Static<typeof EnrolmentForm>;

/** Reply of "admin/enrol": the code secret for an authenticator app, to show as a QR code and as text. */
export const EnrolmentReply = Type.Object({ totpUri: Type.String() }, closed);
export type EnrolmentReply = Static<typeof EnrolmentReply>;

/** Body of a POST of "admin/session". */
export const StaffCredentials = Type.Object({ email, password, totp: Type.String({ maxLength: 16 }) }, closed);
export type StaffCredentials = Static<typeof StaffCredentials>;

/** The signed-in staff member, with the token every changing request carries in `x-csrf-token`. */
export const StaffSessionReply = Type.Object({ email: Type.String(), role: StaffRole, csrfToken: Type.String() }, closed);
export type StaffSessionReply = Static<typeof StaffSessionReply>;

export const StaffMember = Type.Object(
  {
    id: Type.Integer(),
    email: Type.String(),
    role: StaffRole,
    disabled: Type.Boolean(),
    /** Whether the password and the code secret have been set. */
    enrolled: Type.Boolean(),
    created: Type.String(),
    updated: Type.String(),
  },
  closed,
);
export type StaffMember = Static<typeof StaffMember>;

export const StaffList = Type.Object({ items: Type.Array(StaffMember) }, closed);

/** Body of a POST of "admin/staff". */
export const NewStaffForm = Type.Object({ email, role: StaffRole }, closed);
export type NewStaffForm = Static<typeof NewStaffForm>;

/** Reply of a POST of "admin/staff": the code to hand to the new member, valid 24 hours. */
export const NewStaffReply = Type.Object({ id: Type.Integer(), enrolmentCode: Type.String() }, closed);

/** Body of a PUT of "admin/staff/:id": what changes. */
export const StaffChangeForm = Type.Object(
  { role: Type.Optional(StaffRole), disabled: Type.Optional(Type.Boolean()) },
  {
    ...closed,
    minProperties: 1,
  },
);
export type StaffChangeForm = Static<typeof StaffChangeForm>;

export const StaffParams = Type.Object({ id: idText }, closed);

export const AuditRecord = Type.Object(
  {
    id: Type.Integer(),
    at: Type.String(),
    /** Null for a change made from the server's console. */
    staffId: Type.Union([Type.Integer(), Type.Null()]),
    staffEmail: Type.String(),
    action: Type.String(),
    kind: Type.String(),
    key: Type.String(),
    /** The record before and after the change, as JSON; null where there was none. */
    before: Type.Unknown(),
    after: Type.Unknown(),
    address: Type.String(),
  },
  closed,
);
export type AuditRecord = Static<typeof AuditRecord>;

/** A page of the log, newest first; `next` is the `before` of the following page, absent on the last. */
export const AuditPage = Type.Object({ items: Type.Array(AuditRecord), next: Type.Optional(Type.Integer()) }, closed);
export type AuditPage = Static<typeof AuditPage>;

export const AuditQuery = Type.Object(
  { before: Type.Optional(idText), limit: Type.Optional(Type.String({ pattern: '^[1-9][0-9]{0,2}$' })) },
  closed,
);

const StaffDone = Type.Object({ status: Type.Literal(true) }, closed);

export const ENROL_SCHEMA = {
  summary: 'Sets a staff password and code secret with an enrolment code',
  querystring: NoQuery,
  body: EnrolmentForm,
  response: { 200: EnrolmentReply, ...REFUSAL_REPLIES },
};

export const SIGN_IN_SCHEMA = {
  summary: 'Opens a staff session: email, password and a one-time code',
  querystring: NoQuery,
  body: StaffCredentials,
  response: { 200: StaffSessionReply, ...REFUSAL_REPLIES },
};

export const SESSION_SCHEMA = {
  summary: 'The signed-in staff member',
  querystring: NoQuery,
  response: { 200: StaffSessionReply, ...REFUSAL_REPLIES },
};

export const SIGN_OUT_SCHEMA = {
  summary: 'Ends the staff session',
  querystring: NoQuery,
  response: { 200: StaffDone, ...REFUSAL_REPLIES },
};

export const STAFF_LIST_SCHEMA = {
  summary: 'Every staff account',
  querystring: NoQuery,
  response: { 200: StaffList, ...REFUSAL_REPLIES },
};

export const STAFF_CREATE_SCHEMA = {
  summary: 'Creates a staff account and its enrolment code',
  querystring: NoQuery,
  body: NewStaffForm,
  response: { 200: NewStaffReply, ...REFUSAL_REPLIES },
};

export const STAFF_CHANGE_SCHEMA = {
  summary: "Changes a staff account's role or disables it",
  querystring: NoQuery,
  params: StaffParams,
  body: StaffChangeForm,
  response: { 200: StaffMember, ...REFUSAL_REPLIES },
};

export const STAFF_DELETE_SCHEMA = {
  summary: 'Deletes a staff account; its audit rows stay',
  querystring: NoQuery,
  params: StaffParams,
  response: { 200: StaffDone, ...REFUSAL_REPLIES },
};

export const STAFF_REENROL_SCHEMA = {
  summary: 'A new enrolment code for a staff account; its password, code secret and sessions end',
  querystring: NoQuery,
  params: StaffParams,
  response: { 200: NewStaffReply, ...REFUSAL_REPLIES },
};

export const AUDIT_SCHEMA = {
  summary: 'The audit log, newest first',
  querystring: AuditQuery,
  response: { 200: AuditPage, ...REFUSAL_REPLIES },
};
