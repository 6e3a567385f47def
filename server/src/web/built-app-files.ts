import type { FastifyStaticOptions } from '@fastify/static';

import { appFileCacheControl } from './cache-policy.ts';

/** How a built app's folder is served: its compressed copies, and each file's own caching. */
export function builtAppFiles(root: string): FastifyStaticOptions {
  return {
    root,
    prefix: '/',
    dotfiles: 'ignore',
    // brotli and gzip siblings are written by the build
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply, path) => {
      reply.header('Cache-Control', appFileCacheControl(path));
    },
  };
}
