import type { FastifyReply } from 'fastify';

import { type DistrictFilter, parseDistrict } from '../content/districts.ts';

/** Query values are short texts; a repeated key arrives as a list and is refused. */
export const districtQueryValue = { type: 'string', maxLength: 40 } as const;

export const itemListReply = {
  200: {
    type: 'object',
    required: ['items'],
    properties: { items: { type: 'array', items: { type: 'object', additionalProperties: true } } },
  },
} as const;

/** Sends the finished list of the district the query names, or refuses a district it does not know. */
export function sendDistrictList(
  reply: FastifyReply,
  district: string | undefined,
  list: (district: DistrictFilter) => Buffer | Promise<Buffer>,
): FastifyReply | Promise<FastifyReply> {
  const parsed = parseDistrict(district);
  if (parsed === null) {
    return reply.code(400).send({ reason: 'Distrito desconocido.' });
  }
  const bytes = list(parsed);
  reply.type('application/json; charset=utf-8');
  // a kept reply goes out without waiting for a turn of the event loop
  return Buffer.isBuffer(bytes) ? reply.send(bytes) : bytes.then((ready) => reply.send(ready));
}
