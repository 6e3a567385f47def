import { Type } from '@sinclair/typebox';

import { NoQuery, REFUSAL_REPLIES } from './refusal.ts';

const status = <Value extends string>(value: Value) => Type.Object({ status: Type.Literal(value) }, { additionalProperties: false });

/** GET health: the process serves at all. */
export const ALIVE_SCHEMA = {
  summary: 'The process serves',
  querystring: NoQuery,
  response: { 200: status('alive'), ...REFUSAL_REPLIES },
};

/** GET health/ready: the database answers too; a 503 with a `reason` while it does not. */
export const READY_SCHEMA = {
  summary: 'The process and its database serve',
  querystring: NoQuery,
  response: { 200: status('ready'), ...REFUSAL_REPLIES },
};
