/** The form endpoints take everything in the body; a query member is refused. */
export const noQuery = { type: 'object', additionalProperties: false } as const;
