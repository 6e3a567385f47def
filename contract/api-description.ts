import { Type } from '@sinclair/typebox';

import { NoQuery, REFUSAL_REPLIES } from './refusal.ts';

/** What the published description says about the API itself. */
export const API_INFO = {
  title: 'Caminel App API',
  version: '1.0.0',
  description: 'The guide content, the accounts of the app and the staff area (under /api/admin), as JSON under /api.',
} as const;

export const OPENAPI_VERSION = '3.1.0';

/** GET openapi.json: this description, generated from the same schemas the routes check. */
export const API_DESCRIPTION_SCHEMA = {
  summary: 'The OpenAPI description of this API',
  querystring: NoQuery,
  response: {
    200: Type.Object({ openapi: Type.String({ pattern: '^3\\.1\\.' }) }, { additionalProperties: true }),
    ...REFUSAL_REPLIES,
  },
};
