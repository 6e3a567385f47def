import { createServer } from 'node:http';
import { join } from 'node:path';

import rateLimit from '@fastify/rate-limit';
import swagger from '@fastify/swagger';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';

import { API_INFO, OPENAPI_VERSION } from '../../contract/api-description.ts';
import { BODY_MAX_BYTES } from '../../contract/limits.ts';
import { HashPool } from './auth/hash-pool.ts';
import { type HashCost, OWASP_COST } from './auth/password.ts';
import { checkSecret } from './auth/secret.ts';
import { declareAccountSession } from './auth/session-guard.ts';
import { TokenIssuer } from './auth/token.ts';
import { DEFAULTS, type ProxyTrust, REPO_ROOT } from './config.ts';
import { seedOnFirstStart } from './content-seeding.ts';
import type { ContentFile } from './content/content-file.ts';
import { ContentReplies } from './content/content-replies.ts';
import { databasePlugin } from './storage/storage-plugin.ts';
import { answerClientError, installErrorHandler } from './errors.ts';
import { databaseRateLimitStore } from './limits/database-rate-limit-store.ts';
import { RequestLog } from './request-log.ts';
import { apiDescriptionRoutes } from './routes/api-description.ts';
import { attractiveRoutes } from './routes/attractive.ts';
import { healthRoutes } from './routes/health.ts';
import type { AccountRouteOptions } from './routes/account-routes.ts';
import { passwordAttemptLimits } from './routes/attempt-limit.ts';
import { loginRoutes } from './routes/login.ts';
import { logoutRoutes } from './routes/logout.ts';
import { meExportRoutes } from './routes/me-export.ts';
import { mePasswordRoutes } from './routes/me-password.ts';
import { meRoutes } from './routes/me.ts';
import { meSavedRoutes } from './routes/me-saved.ts';
import { newsRoutes } from './routes/news.ts';
import { pictureRoutes } from './routes/pictures.ts';
import type { RateLimitSettings } from './routes/rate-limit.ts';
import { registerRoutes } from './routes/register.ts';
import { adminRoutes } from './routes/admin/admin-routes.ts';
import { refuseWhileClosing } from './web/closing.ts';
import { type AppLinkSettings, NO_APP_LINKS } from './web/app-links.ts';
import { registerSecurity } from './web/security.ts';
import { registerStaticSites } from './web/static-sites.ts';
import { registerStrictJson } from './web/strict-json.ts';

export interface AppOptions {
  readonly databasePath: string;
  /** A postgres:// address: the data live there instead of in the file at `databasePath`. */
  readonly databaseUrl?: string | null;
  /** At least 32 bytes; see `loadOrCreateSecret`. */
  readonly jwtSecret: string;
  readonly tokenTtlSeconds?: number;
  readonly corsOrigins?: readonly string[];
  readonly wwwDir?: string;
  /** The staff area's build. */
  readonly staffDir?: string;
  readonly staticDir?: string;
  /** Prefix for photo paths in replies, for pages served from another origin; the site's address in link previews. */
  readonly publicUrl?: string;
  /** The native apps that open the site's record links. */
  readonly appLinks?: AppLinkSettings;
  readonly rateLimit?: RateLimitSettings;
  readonly hashCost?: HashCost;
  readonly hashThreads?: number;
  readonly hashQueue?: number;
  /** Content loaded into a fresh database; none when omitted. */
  readonly initialContent?: ContentFile;
  /** Password of the content's demo account; empty or omitted: no demo account. */
  readonly demoPassword?: string;
  readonly logger?: FastifyServerOptions['logger'];
  /** A log line for every request, not only for refusals, faults and slow ones. */
  readonly logRequests?: boolean;
  readonly slowRequestMs?: number;
  readonly trustProxy?: ProxyTrust;
  readonly requestTimeoutMs?: number;
  /** Milliseconds since 1970 for staff sessions, codes and the audit log; the tests move it. */
  readonly clock?: () => number;
  /** Called with the bare instance before anything is registered on it: the tests add their reply check. */
  readonly instrument?: (app: FastifyInstance) => void;
}

const KEEP_ALIVE_MS = 5_000;
const HEADERS_TIMEOUT_MS = 10_000;
/** An idle connection is dropped after this long. */
const CONNECTION_TIMEOUT_MS = 60_000;

/** Redacted wherever they would appear in a log line. */
export const REDACTED_PATHS = [
  'req.headers.authorization',
  'req.headers.cookie',
  'req.headers["x-csrf-token"]',
  'headers.authorization',
  'body.password',
  'body.password2',
  'body.newPassword',
  'password',
  'password2',
  'newPassword',
  'token',
  '*.password',
  '*.password2',
  '*.newPassword',
  '*.token',
];

/** The whole server: API, pictures and app, on one Fastify instance. */
export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const requestTimeout = options.requestTimeoutMs ?? DEFAULTS.requestTimeoutMs;
  const app = Fastify({
    logger: options.logger ?? false,
    logController: new RequestLog({ everyRequest: options.logRequests ?? false, slowMs: options.slowRequestMs ?? DEFAULTS.slowRequestMs }),
    bodyLimit: BODY_MAX_BYTES,
    serverFactory: (handler) => {
      const server = createServer(
        // the request timeout is checked this often: a slow body gets its 408 soon after it ran out
        {
          requestTimeout,
          headersTimeout: Math.min(HEADERS_TIMEOUT_MS, requestTimeout),
          connectionsCheckingInterval: Math.min(1000, requestTimeout),
          keepAliveTimeout: KEEP_ALIVE_MS,
        },
        handler,
      );
      server.setTimeout(CONNECTION_TIMEOUT_MS);
      return server;
    },
    // answered by `refuseWhileClosing`, in the JSON form every other refusal has
    return503OnClosing: false,
    clientErrorHandler: answerClientError,
    trustProxy: trustSetting(options.trustProxy ?? false),
    ajv: {
      // a number is not a DNI text, and unknown members are refused rather than dropped
      customOptions: { coerceTypes: false, removeAdditional: false, useDefaults: false, allErrors: false },
    },
  });
  options.instrument?.(app);
  installErrorHandler(app);
  refuseWhileClosing(app);
  await app.register(databasePlugin, { databasePath: options.databasePath, databaseUrl: options.databaseUrl ?? null });
  await app.register(appPlugin, options);
  return app;
}

/** Fastify's form of a proxy trust: the proxies' addresses, or a rule trusting the last hops. */
function trustSetting(trust: ProxyTrust): boolean | string[] | ((address: string, hop: number) => boolean) {
  if (typeof trust === 'number') {
    return (_address, hop) => hop < trust;
  }
  return trust === false ? false : [...trust];
}

/** Everything but the Fastify instance itself; `app.storage` must be open. */
async function appPlugin(app: FastifyInstance, options: AppOptions): Promise<void> {
  const hasher = new HashPool({
    threads: options.hashThreads ?? DEFAULTS.hashThreads,
    maxQueued: options.hashQueue ?? DEFAULTS.hashQueue,
    cost: options.hashCost ?? OWASP_COST,
  });
  app.addHook('onClose', () => hasher.close());
  const { storage } = app;
  const clock = options.clock ?? Date.now;
  // the visitor lists and the staff's publication times read one clock
  const replies = new ContentReplies(storage.content, options.publicUrl ?? '', clock);
  const { accounts, sessions } = storage;
  const tokens = new TokenIssuer(checkSecret(options.jwtSecret), options.tokenTtlSeconds ?? DEFAULTS.tokenTtlSeconds);
  const limits = options.rateLimit ?? DEFAULTS.rateLimit;

  if (options.initialContent) {
    await seedOnFirstStart(storage, options.initialContent, options.demoPassword ?? '', (password) => hasher.hash(password));
  }

  registerStrictJson(app);
  // collects every route registered after it, for the description at `api/openapi.json`
  await app.register(swagger, { openapi: { openapi: OPENAPI_VERSION, info: { ...API_INFO } } });
  await registerSecurity(app, options.corsOrigins ?? []);
  // counted in the database, so that every instance on it applies one limit
  await app.register(rateLimit, { global: false, store: databaseRateLimitStore(storage.limits) });
  declareAccountSession(app);
  const attempts = passwordAttemptLimits(app, limits);
  const account: AccountRouteOptions = { accounts, sessions, tokens, hasher, attempts, rateLimit: limits, saved: storage.saved };
  await app.register(
    async (api) => {
      await api.register(healthRoutes, { storage });
      await api.register(apiDescriptionRoutes);
      await api.register(attractiveRoutes, { replies });
      await api.register(newsRoutes, { replies });
      await api.register(registerRoutes, { accounts, hasher, rateLimit: limits });
      await api.register(loginRoutes, { accounts, sessions, tokens, hasher, attempts });
      await api.register(async (own) => {
        // personal data: never kept by a cache on the way
        own.addHook('onSend', async (_request, reply) => {
          reply.header('cache-control', 'no-store');
        });
        await own.register(meRoutes, account);
        await own.register(mePasswordRoutes, account);
        await own.register(meExportRoutes, account);
        await own.register(meSavedRoutes, { ...account, clock });
        await own.register(logoutRoutes, account);
      });
      await api.register(adminRoutes, { prefix: '/admin', storage, hasher, clock, rateLimit: limits });
    },
    { prefix: '/api' },
  );
  await app.register(pictureRoutes, { pictures: storage.pictures });
  await registerStaticSites(app, {
    staticDir: options.staticDir ?? join(REPO_ROOT, 'server', 'static'),
    wwwDir: options.wwwDir ?? join(REPO_ROOT, 'www'),
    staffDir: options.staffDir ?? join(REPO_ROOT, 'www-admin'),
    replies,
    publicUrl: options.publicUrl ?? '',
    appLinks: options.appLinks ?? NO_APP_LINKS,
  });
}
// shares the error and not-found handlers with the instance that registers it
Object.assign(appPlugin, { [Symbol.for('skip-override')]: true });
