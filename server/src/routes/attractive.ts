import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { ATTRACTIVE_SCHEMA, DEFAULT_CONTENT_LANGUAGE } from '../../../contract/content.ts';
import { type ListRouteOptions, sendDistrictList } from './list-replies.ts';

/** GET attractive: every attraction, or one district's. */
export const attractiveRoutes: FastifyPluginAsyncTypebox<ListRouteOptions> = async (app, options) => {
  app.get('/attractive', { schema: ATTRACTIVE_SCHEMA }, (request, reply) => {
    const { district, lang = DEFAULT_CONTENT_LANGUAGE } = request.query;
    return sendDistrictList(request, reply, district, (parsed) => options.replies.attractions(parsed, lang));
  });
};
