import { existsSync } from 'node:fs';
import { join } from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

import { reasonFor } from '../errors.ts';
import { DEFAULT_LANGUAGE } from '../language/wording.ts';
import { builtAppFiles } from './built-app-files.ts';
import { REVALIDATE } from './cache-policy.ts';
import { opensPage } from './page-request.ts';
import { ignoreStaleCompressedCopy } from './stale-compressed.ts';

/** Where the staff area is served; its build takes this as its base address. */
export const STAFF_PREFIX = '/admin';

/**
 * The staff area's build under `/admin/`, with its index page for its own routes. It is a
 * plugin of its own so that its not-found handler and its `sendFile` are apart from the visitor app's.
 * Without a build nothing is registered: `/admin/` is then an unknown path like any other.
 */
export async function registerStaffSite(app: FastifyInstance, staffDir: string): Promise<void> {
  if (!existsSync(join(staffDir, 'index.html'))) {
    return;
  }
  app.get(STAFF_PREFIX, (request, reply) => {
    const query = request.url.slice(STAFF_PREFIX.length);
    return reply.redirect(`${STAFF_PREFIX}/${query}`, 301);
  });
  await app.register(
    async (site) => {
      site.addHook('onRequest', (request, _reply, done) => {
        const path = request.url.split('?', 1)[0].slice(STAFF_PREFIX.length);
        ignoreStaleCompressedCopy(request, staffDir, path.endsWith('/') ? `${path}index.html` : path);
        done();
      });
      await site.register(fastifyStatic, builtAppFiles(staffDir));
      site.setNotFoundHandler((request, reply) => {
        if (opensPage(request)) {
          ignoreStaleCompressedCopy(request, staffDir, '/index.html');
          return reply.header('Cache-Control', REVALIDATE).sendFile('index.html', staffDir);
        }
        // the staff area speaks Spanish alone
        return reply.code(404).send({ reason: reasonFor(404)[DEFAULT_LANGUAGE] });
      });
    },
    { prefix: STAFF_PREFIX },
  );
}
