import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { NEWS_SCHEMA } from '../../../contract/content.ts';
import { type ListRouteOptions, sendDistrictList } from './list-replies.ts';

/** GET news: news or promotions, newest first, of one district or all. */
export const newsRoutes: FastifyPluginAsyncTypebox<ListRouteOptions> = async (app, options) => {
  app.get('/news', { schema: NEWS_SCHEMA }, (request, reply) => {
    return sendDistrictList(request, reply, request.query.district, (district) => options.replies.news(request.query.type, district));
  });
};
