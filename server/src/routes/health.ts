import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { ALIVE_SCHEMA, READY_SCHEMA } from '../../../contract/health.ts';
import { reasonFor } from '../errors.ts';
import { replyText } from '../language/reply-language.ts';
import type { Storage } from '../storage/storage.ts';

/** A database that takes longer than this to answer counts as not answering. */
const READY_TIMEOUT_MS = 1000;

/**
 * For a load balancer: `health` answers while the process serves at all; `health/ready` only
 * while the database answers too, so that traffic goes to instances that can use it.
 */
export const healthRoutes: FastifyPluginAsyncTypebox<{ readonly storage: Storage }> = async (app, options) => {
  app.get('/health', { schema: ALIVE_SCHEMA }, async () => ({ status: 'alive' as const }));

  app.get('/health/ready', { schema: READY_SCHEMA }, async (request, reply) => {
    let timer: NodeJS.Timeout | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('timed out')), READY_TIMEOUT_MS);
    });
    try {
      await Promise.race([options.storage.ping(), timeout]);
      return { status: 'ready' as const };
    } catch {
      // eslint-disable-next-line @typescript-eslint/return-await -- a Fastify reply is thenable only so that a handler may return it
      return reply
        .code(503)
        .header('cache-control', 'no-store')
        .send({ reason: replyText(request, reply, reasonFor(503)) });
    } finally {
      clearTimeout(timer);
    }
  });
};
