import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { type ListRouteOptions, districtQueryValue, itemListReply, sendDistrictList } from './list-replies.ts';

const schema = {
  querystring: Type.Object({ district: districtQueryValue }, { additionalProperties: false }),
  response: itemListReply,
};

/** GET attractive: every attraction, or one district's. */
export const attractiveRoutes: FastifyPluginAsyncTypebox<ListRouteOptions> = async (app, options) => {
  app.get('/attractive', { schema }, (request, reply) => {
    return sendDistrictList(request, reply, request.query.district, (district) => options.replies.attractions(district));
  });
};
