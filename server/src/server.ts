import { buildApp, REDACTED_PATHS } from './app.ts';
import { loadOrCreateSecret } from './auth/secret.ts';
import { DEMO_CONTENT_FILE, dataDir, readSettings, requireSharedSecret } from './config.ts';
import { readContentFile } from './content/content-file.ts';

/** A start-up failure is one line that names the setting and the cause, not a stack trace. */
function refuseToStart(error: unknown): never {
  console.error(`Could not start: ${(error as Error).message}`);
  process.exit(1);
}

const { settings, jwtSecret } = (() => {
  try {
    const read = readSettings();
    requireSharedSecret(read);
    return { settings: read, jwtSecret: loadOrCreateSecret(read.jwtSecret, dataDir(read)) };
  } catch (error) {
    return refuseToStart(error);
  }
})();

const app = await buildApp({
  databasePath: settings.databasePath,
  databaseUrl: settings.databaseUrl,
  jwtSecret,
  tokenTtlSeconds: settings.tokenTtlSeconds,
  corsOrigins: settings.corsOrigins,
  wwwDir: settings.wwwDir,
  publicUrl: settings.publicUrl,
  rateLimit: { max: settings.rateLimitMax, windowMs: settings.rateLimitWindowMs },
  initialContent: readContentFile(DEMO_CONTENT_FILE),
  demoPassword: settings.demoPassword,
  trustProxy: settings.trustProxy,
  logger: { level: settings.logLevel, redact: { paths: REDACTED_PATHS, censor: '[redacted]' } },
}).catch(refuseToStart);

let closing = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    if (closing) {
      return;
    }
    closing = true;
    app.log.info({ signal }, 'closing');
    // a hung connection must not keep the process alive forever
    setTimeout(() => process.exit(1), 10_000).unref();
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        app.log.error({ err: error }, 'close failed');
        process.exit(1);
      },
    );
  });
}

try {
  await app.listen({ port: settings.port, host: settings.host });
  const address = app.server.address();
  // the start script announces the address once the server really listens
  if (process.send && address !== null && typeof address === 'object') {
    process.send({ listening: address.port });
  }
} catch (error) {
  app.log.error({ err: error }, 'could not start');
  await app.close();
  process.exit(1);
}
