import type { FastifyInstance } from 'fastify';

import { type StorageLocation, openStorage } from './open-storage.ts';
import type { Storage } from './storage.ts';

declare module 'fastify' {
  interface FastifyInstance {
    readonly storage: Storage;
  }
}

/** Opens the storage for the whole app and closes it when the app closes. */
export async function databasePlugin(app: FastifyInstance, options: StorageLocation): Promise<void> {
  const storage = await openStorage(options);
  app.decorate('storage', storage);
  app.addHook('onClose', async () => {
    await storage.close();
  });
}
// share the decorator with the rest of the app instead of keeping it in a child context
Object.assign(databasePlugin, { [Symbol.for('skip-override')]: true });
