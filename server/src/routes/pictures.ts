import type { Static } from '@sinclair/typebox';
import type { FastifyPluginAsync } from 'fastify';

import { PICTURE_SCHEMA } from '../../../contract/media.ts';
import { reasonFor } from '../errors.ts';
import { replyText } from '../language/reply-language.ts';
import { acceptsWebp } from '../media/accepts-webp.ts';
import { PICTURE_PATH_PREFIX } from '../media/picture-address.ts';
import type { PictureStore } from '../media/picture-store.ts';
import { CONTENT_TYPES, isVariantName } from '../media/variants.ts';
import { IMMUTABLE } from '../web/cache-policy.ts';

/**
 * GET media/uploads/:id/:variant. One address per variant, so that an `<img>` or a CSS
 * background needs no second form: the format follows the Accept header (WebP when it names
 * it, JPEG otherwise) and `Vary: Accept` keeps caches apart. An id names fixed bytes, so every
 * file is cached for good.
 */
export const pictureRoutes: FastifyPluginAsync<{ readonly pictures: PictureStore }> = async (app, options) => {
  // typed by hand: the reply is bytes, which the schema's content map does not type
  app.get<{ Params: Static<typeof PICTURE_SCHEMA.params> }>(
    `${PICTURE_PATH_PREFIX}/:id/:variant`,
    { schema: PICTURE_SCHEMA },
    async (request, reply) => {
      const { id, variant } = request.params;
      const format = acceptsWebp(request.headers.accept) ? 'webp' : 'jpeg';
      const found = isVariantName(variant) ? await options.pictures.variant(id, variant, format) : undefined;
      reply.header('vary', 'Accept');
      if (found === undefined) {
        return reply.code(404).send({ reason: replyText(request, reply, reasonFor(404)) });
      }
      // a native shell shows the pictures from another origin
      reply.header('cross-origin-resource-policy', 'cross-origin').header('cache-control', IMMUTABLE).header('etag', found.etag);
      if (request.headers['if-none-match']?.split(',').some((tag) => tag.trim().replace(/^W\//, '') === found.etag)) {
        return reply.code(304).send();
      }
      return reply.type(CONTENT_TYPES[format]).send(found.bytes);
    },
  );
};
