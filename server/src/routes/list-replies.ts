import type { FastifyReply, FastifyRequest } from 'fastify';

import { type DistrictFilter, parseDistrict } from '../content/districts.ts';
import type { CompressedBody } from '../web/compressed-body.ts';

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
  request: FastifyRequest,
  reply: FastifyReply,
  district: string | undefined,
  list: (district: DistrictFilter) => CompressedBody,
): void {
  const parsed = parseDistrict(district);
  if (parsed === null) {
    reply.code(400).send({ reason: 'Distrito desconocido.' });
    return;
  }
  const { bytes, encoding } = list(parsed).forRequest(request.headers['accept-encoding']);
  // the CORS plugin may already vary on Origin
  const vary = reply.getHeader('vary');
  reply.type('application/json; charset=utf-8').header('vary', vary ? `${String(vary)}, Accept-Encoding` : 'Accept-Encoding');
  if (encoding !== null) {
    reply.header('content-encoding', encoding);
  }
  reply.send(bytes);
}
