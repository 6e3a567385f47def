import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { NEWS_TYPES, type NewsType } from '../content/districts.ts';
import { type ListRouteOptions, districtQueryValue, itemListReply, sendDistrictList } from './list-replies.ts';

const schema = {
  querystring: Type.Object(
    { type: Type.Unsafe<NewsType>({ type: 'string', enum: NEWS_TYPES }), district: districtQueryValue },
    { additionalProperties: false },
  ),
  response: itemListReply,
};

/** GET news: news or promotions, newest first, of one district or all. */
export const newsRoutes: FastifyPluginAsyncTypebox<ListRouteOptions> = async (app, options) => {
  app.get('/news', { schema }, (request, reply) => {
    return sendDistrictList(request, reply, request.query.district, (district) => options.replies.news(request.query.type, district));
  });
};
