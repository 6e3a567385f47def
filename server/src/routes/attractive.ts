import type { FastifyInstance } from 'fastify';

import type { ContentReplies } from '../content/content-replies.ts';
import { parseDistrict } from '../content/districts.ts';
import { districtQueryValue, itemListReply } from './list-schemas.ts';

interface AttractiveQuery {
  readonly district?: string;
}

const schema = {
  querystring: {
    type: 'object',
    additionalProperties: false,
    properties: { district: districtQueryValue },
  },
  response: itemListReply,
} as const;

/** GET attractive: every attraction, or one district's. */
export async function attractiveRoutes(app: FastifyInstance, options: { readonly replies: ContentReplies }): Promise<void> {
  app.get<{ Querystring: AttractiveQuery }>('/attractive', { schema }, async (request, reply) => {
    const district = parseDistrict(request.query.district);
    if (district === null) {
      return reply.code(400).send({ reason: 'Distrito desconocido.' });
    }
    return reply.type('application/json; charset=utf-8').send(options.replies.attractions(district));
  });
}
