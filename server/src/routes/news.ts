import type { FastifyInstance } from 'fastify';

import type { ContentReplies } from '../content/content-replies.ts';
import { NEWS_TYPES, type NewsType } from '../content/districts.ts';
import { districtQueryValue, itemListReply, sendDistrictList } from './list-replies.ts';

interface NewsQuery {
  readonly type: NewsType;
  readonly district?: string;
}

const schema = {
  querystring: {
    type: 'object',
    additionalProperties: false,
    required: ['type'],
    properties: { type: { type: 'string', enum: NEWS_TYPES }, district: districtQueryValue },
  },
  response: itemListReply,
} as const;

/** GET news: news or promotions, newest first, of one district or all. */
export async function newsRoutes(app: FastifyInstance, options: { readonly replies: ContentReplies }): Promise<void> {
  app.get<{ Querystring: NewsQuery }>('/news', { schema }, (request, reply) => {
    sendDistrictList(request, reply, request.query.district, (district) => options.replies.news(request.query.type, district));
  });
}
