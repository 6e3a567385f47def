import type { FastifyInstance } from 'fastify';

import type { ContentReplies } from '../content/content-replies.ts';
import { districtQueryValue, itemListReply, sendDistrictList } from './list-replies.ts';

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
  app.get<{ Querystring: AttractiveQuery }>('/attractive', { schema }, (request, reply) => {
    sendDistrictList(request, reply, request.query.district, (district) => options.replies.attractions(district));
  });
}
