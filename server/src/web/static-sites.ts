/*
 * Sets up what is served besides the API: the picture folders, the app links, a page per record,
 * the built app and the staff area, ending in a not-found handler that chooses between the app's
 * index page and a 404. Whether the app is built is looked up once, at registration, and decides
 * both what is registered and what the handler replies. The request hook and the handler call
 * `ignoreStaleCompressedCopy` before a file is sent, since it works by changing the request's
 * `Accept-Encoding`.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { reasonFor } from '../errors.ts';
import { replyText } from '../language/reply-language.ts';
import { REVALIDATE } from './cache-policy.ts';
import { opensPage } from './page-request.ts';
import { type AppLinkSettings, registerAppLinks } from './app-links.ts';
import { builtAppFiles } from './built-app-files.ts';
import { type LinkPageOptions, registerLinkPages } from './link-pages.ts';
import { ignoreStaleCompressedCopy } from './stale-compressed.ts';
import { STAFF_PREFIX, registerStaffSite } from './staff-site.ts';

export interface StaticOptions extends Omit<LinkPageOptions, 'wwwDir'> {
  /** Holds `media/` and `destinos/`. */
  readonly staticDir: string;
  readonly wwwDir: string;
  /** The staff area's build, served under `/admin/`. */
  readonly staffDir: string;
  readonly appLinks: AppLinkSettings;
}

/** Paths that never fall back to the app's index page. */
const SERVER_PREFIXES = ['/api/', '/media/', '/destinos/', `${STAFF_PREFIX}/`];

/** The pictures of the guide's site, the staff area, and the app itself with a fallback for its routes. */
export async function registerStaticSites(app: FastifyInstance, options: StaticOptions): Promise<void> {
  for (const folder of ['media', 'destinos']) {
    await app.register(fastifyStatic, {
      root: join(options.staticDir, folder),
      prefix: `/${folder}/`,
      decorateReply: false,
      index: false,
      dotfiles: 'ignore',
      maxAge: '1d',
      // pictures are also shown by a native shell, which runs on another origin
      setHeaders: (reply) => {
        // `registerSecurity` gives these paths `same-origin` in its request hook; this value, set
        // as the file is sent, replaces it.
        reply.header('Cross-Origin-Resource-Policy', 'cross-origin');
      },
    });
  }

  registerAppLinks(app, options.appLinks);
  const index = join(options.wwwDir, 'index.html');
  const appBuilt = existsSync(index);
  if (appBuilt) {
    registerLinkPages(app, { wwwDir: options.wwwDir, replies: options.replies, publicUrl: options.publicUrl });
    // dotfiles (an editor's backup, a stray .env) are never served; `/.well-known` is the exception
    const wellKnown = join(options.wwwDir, '.well-known');
    if (existsSync(wellKnown)) {
      await app.register(fastifyStatic, { root: wellKnown, prefix: '/.well-known/', decorateReply: false, dotfiles: 'ignore' });
    }
    // The hook also runs for the staff area registered further down, whose files lie in another
    // folder and have a hook of their own, hence the exclusion. A path of `/` is checked as
    // `/index.html`.
    app.addHook('onRequest', (request, _reply, done) => {
      const path = request.url.split('?', 1)[0];
      if (!path.startsWith('/api/') && !path.startsWith(`${STAFF_PREFIX}/`)) {
        ignoreStaleCompressedCopy(request, options.wwwDir, path.endsWith('/') ? `${path}index.html` : path);
      }
      done();
    });
    await app.register(fastifyStatic, builtAppFiles(options.wwwDir));
  }

  await registerStaffSite(app, options.staffDir);

  app.setNotFoundHandler((request, reply) => {
    if (appBuilt && isAppRoute(request)) {
      // The hook checked the address asked for, say `/mapa`, but the file sent is the index page,
      // so its copies are checked here.
      ignoreStaleCompressedCopy(request, options.wwwDir, '/index.html');
      return reply.header('Cache-Control', REVALIDATE).sendFile('index.html', options.wwwDir);
    }
    if (!appBuilt && (request.url === '/' || isAppRoute(request))) {
      return reply.code(404).send({ reason: 'La aplicación no está compilada: ejecute "npm run build" o "npm start".' });
    }
    return notFound(reply);
  });
}

function isAppRoute(request: FastifyRequest): boolean {
  const path = request.url.split('?', 1)[0];
  // `/media/x` and a bare `/media` both stay with the server, while `/mediateca` is still a route
  // of the app.
  return opensPage(request) && !SERVER_PREFIXES.some((prefix) => path.startsWith(prefix) || path === prefix.slice(0, -1));
}

function notFound(reply: FastifyReply): FastifyReply {
  return reply.code(404).send({ reason: replyText(reply.request, reply, reasonFor(404)) });
}
