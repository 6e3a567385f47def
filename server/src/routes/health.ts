import type { FastifyInstance } from 'fastify';

import { reasonFor } from '../errors.ts';
import type { Storage } from '../storage/storage.ts';
import { noQuery } from './no-query.ts';

/** A database that takes longer than this to answer counts as not answering. */
const READY_TIMEOUT_MS = 1000;

const status = (value: string) =>
  ({ type: 'object', additionalProperties: false, required: ['status'], properties: { status: { const: value } } }) as const;
const notReady = { type: 'object', required: ['reason'], properties: { reason: { type: 'string' } } } as const;

/**
 * For a load balancer: `health` answers while the process serves at all; `health/ready` only
 * while the database answers too, so that traffic goes to instances that can use it.
 */
export async function healthRoutes(app: FastifyInstance, options: { readonly storage: Storage }): Promise<void> {
  app.get('/health', { schema: { querystring: noQuery, response: { 200: status('alive') } } }, async () => ({ status: 'alive' }));

  app.get(
    '/health/ready',
    { schema: { querystring: noQuery, response: { 200: status('ready'), 503: notReady } } },
    async (_request, reply) => {
      let timer: NodeJS.Timeout | undefined;
      const timeout = new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new Error('timed out')), READY_TIMEOUT_MS);
      });
      try {
        await Promise.race([options.storage.ping(), timeout]);
        return { status: 'ready' };
      } catch {
        // eslint-disable-next-line @typescript-eslint/return-await -- a Fastify reply is thenable only so that a handler may return it
        return reply
          .code(503)
          .header('cache-control', 'no-store')
          .send({ reason: reasonFor(503) });
      } finally {
        clearTimeout(timer);
      }
    },
  );
}
