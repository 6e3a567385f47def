import { Type } from '@sinclair/typebox';

/** The form endpoints take everything in the body; a query member is refused. */
export const noQuery = Type.Object({}, { additionalProperties: false });
