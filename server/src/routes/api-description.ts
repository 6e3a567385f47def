import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { API_DESCRIPTION_SCHEMA } from '../../../contract/api-description.ts';

/** GET openapi.json: the description the swagger plugin builds, once, from the routes' schemas. */
export const apiDescriptionRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.get('/openapi.json', { schema: API_DESCRIPTION_SCHEMA }, () => {
    const description = app.swagger();
    if (!('openapi' in description)) {
      throw new Error('the swagger plugin is set up for a Swagger 2 description');
    }
    return description;
  });
};
