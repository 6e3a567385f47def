/*
 * Starts the server process and closes it on a signal. Settings are read and checked, the app is
 * built from them and then listens; a failure in any of these steps is described on stderr and
 * ends the process with code 1. Once listening, it installs the signal handlers and reports its
 * port to a parent process, if there is one.
 */
import type { FastifyInstance } from 'fastify';

import { REDACTED_PATHS, buildApp } from './app.ts';
import { loadOrCreateSecret } from './auth/secret.ts';
import { DEMO_CONTENT_FILE, type Settings, dataDir, readSettings, requireSharedSecret } from './config.ts';
import { readContentFile } from './content/content-file.ts';
import { BoundedLogStream } from './log-stream.ts';
import { describeStartupFailure } from './startup-failure.ts';

/**
 * Declared outside the try so that the catch can see how far the start got; null means that step
 * was not reached or failed.
 */
let settings: Settings | null = null;
let app: FastifyInstance | null = null;

try {
  settings = readSettings();
  requireSharedSecret(settings);
  app = await buildApp({
    databasePath: settings.databasePath,
    databaseUrl: settings.databaseUrl,
    jwtSecret: loadOrCreateSecret(settings.jwtSecret, dataDir(settings)),
    tokenTtlSeconds: settings.tokenTtlSeconds,
    corsOrigins: settings.corsOrigins,
    wwwDir: settings.wwwDir,
    staffDir: settings.staffDir,
    publicUrl: settings.publicUrl,
    appLinks: settings.appLinks,
    rateLimit: { max: settings.rateLimitMax, windowMs: settings.rateLimitWindowMs },
    hashThreads: settings.hashThreads,
    hashQueue: settings.hashQueue,
    initialContent: readContentFile(DEMO_CONTENT_FILE),
    demoPassword: settings.demoPassword,
    trustProxy: settings.trustProxy,
    requestTimeoutMs: settings.requestTimeoutMs,
    logRequests: settings.logRequests,
    slowRequestMs: settings.slowRequestMs,
    logger: {
      level: settings.logLevel,
      redact: { paths: REDACTED_PATHS, censor: '[redacted]' },
      stream: new BoundedLogStream(process.stdout),
    },
  });
  await app.listen({ port: settings.port, host: settings.host });
} catch (error) {
  console.error(`Caminel server: ${describeStartupFailure(error, settings)}`);
  // The app may be built when listen fails, for example on a port in use. An error while closing
  // is dropped so that the exit below still happens.
  await app?.close().catch(() => undefined);
  process.exit(1);
}

const running = app;
/**
 * Shared by both signals: a SIGTERM after a SIGINT must not start a second close.
 */
let closing = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    if (closing) {
      return;
    }
    closing = true;
    running.log.info({ signal }, 'closing');
    // a hung connection must not keep the process alive forever
    setTimeout(() => process.exit(1), 10_000).unref();
    // A clean close exits with 0; a failed one, or one still pending after ten seconds, with 1.
    running.close().then(
      () => process.exit(0),
      (error: unknown) => {
        running.log.error({ err: error }, 'close failed');
        process.exit(1);
      },
    );
  });
}

const address = running.server.address();
// the start script announces the address once the server really listens
if (process.send && address !== null && typeof address === 'object') {
  // The port comes from the socket, so a configured port of 0 is reported as the one actually
  // assigned.
  process.send({ listening: address.port });
}
