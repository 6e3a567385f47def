import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { ALIVE_SCHEMA, READY_SCHEMA } from '../../../contract/health.ts';
import { reasonFor } from '../errors.ts';
import { replyText } from '../language/reply-language.ts';
import { MESSAGES } from '../language/visitor-messages.ts';
import type { SaveState } from '../storage/save-state.ts';
import { StorageFull, type Storage } from '../storage/storage.ts';

/** A database that takes longer than this to answer counts as not answering. */
const READY_TIMEOUT_MS = 1000;

/** The counter the readiness check writes while the database could not save: no limiter's key has no `|`. */
const WRITE_PROBE_KEY = 'readiness-write-probe';

/** Answers when the database answers; while it could not save, only once a small write succeeds. */
async function check(storage: Storage, saveState: SaveState): Promise<void> {
  if (!saveState.cannotSave) {
    return storage.ping();
  }
  try {
    await storage.limits.hit(WRITE_PROBE_KEY, READY_TIMEOUT_MS);
  } catch (error) {
    saveState.note(error);
    throw error;
  }
  saveState.note('saved');
}

/**
 * For a load balancer: `health` answers while the process serves at all; `health/ready` only
 * while the database answers too, so that traffic goes to instances that can use it.
 */
export const healthRoutes: FastifyPluginAsyncTypebox<{ readonly storage: Storage; readonly saveState: SaveState }> = async (
  app,
  options,
) => {
  app.get('/health', { schema: ALIVE_SCHEMA }, async () => ({ status: 'alive' as const }));

  app.get('/health/ready', { schema: READY_SCHEMA }, async (request, reply) => {
    let timer: NodeJS.Timeout | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('timed out')), READY_TIMEOUT_MS);
    });
    try {
      await Promise.race([check(options.storage, options.saveState), timeout]);
      return { status: 'ready' as const };
    } catch (error) {
      const reason = error instanceof StorageFull || options.saveState.cannotSave ? MESSAGES.server.cannotSave : reasonFor(503);
      // eslint-disable-next-line @typescript-eslint/return-await -- a Fastify reply is thenable only so that a handler may return it
      return reply
        .code(503)
        .header('cache-control', 'no-store')
        .send({ reason: replyText(request, reply, reason) });
    } finally {
      clearTimeout(timer);
    }
  });
};
