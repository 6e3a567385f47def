/*
 * Both routes read the query and leave the answer to list-replies, which picks the status, the
 * headers and the ready bytes. The list route passes a callback, so no list is fetched until the
 * district has parsed.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { ATTRACTION_SCHEMA, ATTRACTIVE_SCHEMA, DEFAULT_CONTENT_LANGUAGE } from '../../../contract/content.ts';
import { type ListRouteOptions, sendDistrictList, sendRecord } from './list-replies.ts';

/** GET attractive: every attraction, or one district's; GET attractive/:slug: one of them. */
export const attractiveRoutes: FastifyPluginAsyncTypebox<ListRouteOptions> = async (app, options) => {
  app.get('/attractive', { schema: ATTRACTIVE_SCHEMA }, (request, reply) => {
    const { district, lang = DEFAULT_CONTENT_LANGUAGE } = request.query;
    return sendDistrictList(request, reply, district, (parsed) => options.replies.attractions(parsed, lang));
  });

  app.get('/attractive/:slug', { schema: ATTRACTION_SCHEMA }, async (request, reply) => {
    const { lang = DEFAULT_CONTENT_LANGUAGE } = request.query;
    // A null from the lookup becomes a 404 in sendRecord.
    sendRecord(request, reply, await options.replies.attraction(request.params.slug, lang));
  });
};
