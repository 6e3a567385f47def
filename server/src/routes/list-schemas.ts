/** Query values are short texts; a repeated key arrives as a list and is refused. */
export const districtQueryValue = { type: 'string', maxLength: 40 } as const;

export const itemListReply = {
  200: {
    type: 'object',
    required: ['items'],
    properties: { items: { type: 'array', items: { type: 'object', additionalProperties: true } } },
  },
} as const;
