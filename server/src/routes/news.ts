/*
 * Works as the attraction routes do, with one more choice: the type in the query is passed to the
 * replies beside the district and language. A single item is looked up by slug and language alone.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { NEWS_ITEM_SCHEMA, NEWS_SCHEMA, DEFAULT_CONTENT_LANGUAGE } from '../../../contract/content.ts';
import { type ListRouteOptions, sendDistrictList, sendRecord } from './list-replies.ts';

/** GET news: news or promotions, newest first, of one district or all; GET news/:slug: one of either. */
export const newsRoutes: FastifyPluginAsyncTypebox<ListRouteOptions> = async (app, options) => {
  app.get('/news', { schema: NEWS_SCHEMA }, (request, reply) => {
    const { type, district, lang = DEFAULT_CONTENT_LANGUAGE } = request.query;
    return sendDistrictList(request, reply, district, (parsed) => options.replies.news(type, parsed, lang));
  });

  app.get('/news/:slug', { schema: NEWS_ITEM_SCHEMA }, async (request, reply) => {
    const { lang = DEFAULT_CONTENT_LANGUAGE } = request.query;
    // The type plays no part here, and a null result becomes a 404.
    sendRecord(request, reply, await options.replies.newsItem(request.params.slug, lang));
  });
};
