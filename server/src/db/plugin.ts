import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import { openDatabase } from './open.ts';

declare module 'fastify' {
  interface FastifyInstance {
    readonly db: Database;
  }
}

/** Opens the database for the whole app and closes it when the app closes. */
export async function databasePlugin(app: FastifyInstance, options: { readonly path: string }): Promise<void> {
  const db = openDatabase(options.path);
  app.decorate('db', db);
  app.addHook('onClose', async () => {
    db.close();
  });
}
// share the decorator with the rest of the app instead of keeping it in a child context
Object.assign(databasePlugin, { [Symbol.for('skip-override')]: true });
