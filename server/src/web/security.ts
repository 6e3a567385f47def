import cors from '@fastify/cors';
import type { FastifyInstance } from 'fastify';

import { PREVIEW_PATH } from '../../../contract/preview.ts';
import { STAFF_PREFIX } from './staff-site.ts';

/** Origins a native shell loads the app from. */
const NATIVE_SHELL_ORIGINS = ['capacitor://localhost', 'https://localhost', 'http://localhost'] as const;

/**
 * The policy under which the app runs: its own scripts, inline styles of the UI kit, pictures
 * from anywhere secure, map frames. No upgrade-insecure-requests: it also runs on http://localhost.
 * `frames` is who the page may frame, `framedBy` who may frame it.
 */
const contentSecurityPolicy = (frames: string, framedBy: string) =>
  [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: https:",
    "font-src 'self' data:",
    "connect-src 'self'",
    `frame-src ${frames}`,
    "object-src 'none'",
    "base-uri 'self'",
    `frame-ancestors ${framedBy}`,
  ].join(';');

const MAP_FRAMES = 'https://www.google.com';

/** Pages and files of the site. No HSTS: TLS, when there is any, ends in front of this server. */
const SITE_HEADERS = {
  'content-security-policy': contentSecurityPolicy(MAP_FRAMES, "'none'"),
  'cross-origin-opener-policy': 'same-origin',
  'cross-origin-resource-policy': 'same-origin',
  'origin-agent-cluster': '?1',
  'referrer-policy': 'no-referrer',
  'x-content-type-options': 'nosniff',
  'x-dns-prefetch-control': 'off',
  'x-frame-options': 'DENY',
  'x-permitted-cross-domain-policies': 'none',
  'x-xss-protection': '0',
} as const;

/** The staff area frames the visitor app's preview of the record it edits, and nothing else of the site. */
const STAFF_HEADERS = { ...SITE_HEADERS, 'content-security-policy': contentSecurityPolicy("'self'", "'none'") } as const;

/** The preview page alone may be framed, and by a page of the site only: the staff area's editor. */
const PREVIEW_HEADERS = {
  ...SITE_HEADERS,
  'content-security-policy': contentSecurityPolicy(MAP_FRAMES, "'self'"),
  'x-frame-options': 'SAMEORIGIN',
} as const;

/** JSON replies are never rendered: they need no more than this. */
const API_HEADERS = {
  'content-security-policy': "default-src 'none';frame-ancestors 'none'",
  'referrer-policy': 'no-referrer',
  'x-content-type-options': 'nosniff',
} as const;

function headersFor(url: string) {
  const [path = url] = url.split('?', 1);
  if (path.startsWith('/api/')) {
    return API_HEADERS;
  }
  if (path === PREVIEW_PATH) {
    return PREVIEW_HEADERS;
  }
  return path === STAFF_PREFIX || path.startsWith(`${STAFF_PREFIX}/`) ? STAFF_HEADERS : SITE_HEADERS;
}

export async function registerSecurity(app: FastifyInstance, corsOrigins: readonly string[]): Promise<void> {
  // fixed values, set without per-request work: list replies are answered from memory
  app.addHook('onRequest', (request, reply, done) => {
    reply.headers(headersFor(request.url));
    done();
  });
  await app.register(cors, {
    origin: [...NATIVE_SHELL_ORIGINS, ...corsOrigins],
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE'],
    exposedHeaders: ['Content-Disposition'],
    allowedHeaders: ['Content-Type', 'Accept', 'Accept-Language', 'Authorization'],
    maxAge: 600,
  });
}
