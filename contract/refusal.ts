import { type Static, Type } from '@sinclair/typebox';

/** Every refusal outside a form's own reply form: its HTTP status with a `reason` in the language the request asks for. */
export const Refusal = Type.Object(
  { reason: Type.String() },
  { additionalProperties: false, description: 'Refused, with a reason in Spanish or English, as Accept-Language asks (Spanish otherwise)' },
);
export type Refusal = Static<typeof Refusal>;

/** The reply of any client or server error of a route. */
export const REFUSAL_REPLIES = { '4xx': Refusal, '5xx': Refusal } as const;

/** A route that takes everything in its body, or nothing: any query member is refused. */
export const NoQuery = Type.Object({}, { additionalProperties: false });
