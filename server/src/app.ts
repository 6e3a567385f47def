import { join } from 'node:path';

import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';

import { AccountStore } from './accounts/account-store.ts';
import { SessionStore } from './accounts/session-store.ts';
import { type HashCost, OWASP_COST } from './auth/password.ts';
import { checkSecret } from './auth/secret.ts';
import { declareAccountSession } from './auth/session-guard.ts';
import { DEFAULT_TOKEN_TTL_SECONDS, TokenIssuer } from './auth/token.ts';
import { REPO_ROOT } from './config.ts';
import { ContentReplies } from './content/content-replies.ts';
import type { ContentFile } from './content/content-file.ts';
import { databasePlugin } from './db/plugin.ts';
import { answerClientError, installErrorHandler } from './errors.ts';
import { attractiveRoutes } from './routes/attractive.ts';
import type { AccountRouteOptions } from './routes/account-routes.ts';
import { passwordAttemptLimits } from './routes/attempt-limit.ts';
import { loginRoutes } from './routes/login.ts';
import { logoutRoutes } from './routes/logout.ts';
import { meExportRoutes } from './routes/me-export.ts';
import { mePasswordRoutes } from './routes/me-password.ts';
import { meRoutes } from './routes/me.ts';
import { newsRoutes } from './routes/news.ts';
import type { RateLimitSettings } from './routes/rate-limit.ts';
import { registerRoutes } from './routes/register.ts';
import { seedOnFirstStart } from './seeding.ts';
import { registerSecurity } from './web/security.ts';
import { registerStaticSites } from './web/static-sites.ts';

export interface AppOptions {
  readonly databasePath: string;
  /** At least 32 bytes; see `loadOrCreateSecret`. */
  readonly jwtSecret: string;
  readonly tokenTtlSeconds?: number;
  readonly corsOrigins?: readonly string[];
  readonly wwwDir?: string;
  readonly staticDir?: string;
  /** Prefix for photo paths in replies, for pages served from another origin. */
  readonly publicUrl?: string;
  readonly rateLimit?: RateLimitSettings;
  readonly hashCost?: HashCost;
  /** Content loaded into a fresh database; none when omitted. */
  readonly initialContent?: ContentFile;
  /** Password of the content's demo account; empty or omitted: no demo account. */
  readonly demoPassword?: string;
  readonly logger?: FastifyServerOptions['logger'];
  readonly trustProxy?: boolean;
}

export const BODY_LIMIT_BYTES = 16 * 1024;
export const REQUEST_TIMEOUT_MS = 15_000;

/** Redacted wherever they would appear in a log line. */
export const REDACTED_PATHS = [
  'req.headers.authorization',
  'req.headers.cookie',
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
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: BODY_LIMIT_BYTES,
    requestTimeout: REQUEST_TIMEOUT_MS,
    connectionTimeout: 60_000,
    keepAliveTimeout: 5_000,
    return503OnClosing: true,
    clientErrorHandler: answerClientError,
    trustProxy: options.trustProxy ?? false,
    ajv: {
      // a number is not a DNI text, and unknown members are refused rather than dropped
      customOptions: { coerceTypes: false, removeAdditional: false, useDefaults: false, allErrors: false },
    },
  });
  installErrorHandler(app);
  await app.register(databasePlugin, { path: options.databasePath });
  await app.register(appPlugin, options);
  return app;
}

/** Everything but the Fastify instance itself; `app.db` must be open. */
export async function appPlugin(app: FastifyInstance, options: AppOptions): Promise<void> {
  const hashCost = options.hashCost ?? OWASP_COST;
  const replies = new ContentReplies(app.db, options.publicUrl ?? '');
  const accounts = new AccountStore(app.db);
  const sessions = new SessionStore(app.db);
  const tokens = new TokenIssuer(checkSecret(options.jwtSecret), options.tokenTtlSeconds ?? DEFAULT_TOKEN_TTL_SECONDS);
  const limits = options.rateLimit ?? { max: 10, windowMs: 60_000 };

  if (options.initialContent) {
    await seedOnFirstStart(app.db, options.initialContent, options.demoPassword ?? '', hashCost);
    replies.invalidate();
  }

  await registerSecurity(app, options.corsOrigins ?? []);
  await app.register(rateLimit, { global: false });
  declareAccountSession(app);
  const attempts = passwordAttemptLimits(app, limits);
  const account: AccountRouteOptions = { accounts, sessions, tokens, hashCost, attempts, rateLimit: limits };
  await app.register(
    async (api) => {
      await api.register(attractiveRoutes, { replies });
      await api.register(newsRoutes, { replies });
      await api.register(registerRoutes, { accounts, hashCost, rateLimit: limits });
      await api.register(loginRoutes, { accounts, sessions, tokens, hashCost, attempts });
      await api.register(async (own) => {
        // personal data: never kept by a cache on the way
        own.addHook('onSend', async (_request, reply) => {
          reply.header('cache-control', 'no-store');
        });
        await own.register(meRoutes, account);
        await own.register(mePasswordRoutes, account);
        await own.register(meExportRoutes, account);
        await own.register(logoutRoutes, account);
      });
    },
    { prefix: '/api' },
  );
  await registerStaticSites(app, {
    staticDir: options.staticDir ?? join(REPO_ROOT, 'server', 'static'),
    wwwDir: options.wwwDir ?? join(REPO_ROOT, 'www'),
  });
}
// shares the error and not-found handlers with the instance that registers it
Object.assign(appPlugin, { [Symbol.for('skip-override')]: true });
