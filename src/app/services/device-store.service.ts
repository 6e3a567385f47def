import { InjectionToken, Injectable, inject } from '@angular/core';
import type { Storage } from '@ionic/storage';

import { CREDENTIAL_STORE } from './credential-store';

/** The engine for structured values, in its default configuration; loaded on first use. */
export const STRUCTURED_STORAGE = new InjectionToken<() => Promise<Storage>>('structured storage', {
  providedIn: 'root',
  factory: () => async () => {
    // kept out of the first bundle: start-up only reads the token
    const { Storage: IonicStorage } = await import('@ionic/storage');
    return new IonicStorage().create();
  },
});

/** Keys whose values are credentials: they go to the Keychain/Keystore on a device. */
const SECRET_KEYS: ReadonlySet<string> = new Set(['jwt-token']);

/**
 * The device key-value store. Operations run one after another in call order, so a read
 * issued after a write always sees the written value, whatever the engine underneath.
 */
@Injectable({ providedIn: 'root' })
export class DeviceStoreService {
  private readonly openStorage = inject(STRUCTURED_STORAGE);
  private readonly credentials = inject(CREDENTIAL_STORE);
  private ready: Promise<Storage> | null = null;
  private queue: Promise<unknown> = Promise.resolve();

  get<T>(key: string): Promise<T | null> {
    return this.enqueue(async () =>
      SECRET_KEYS.has(key)
        ? ((await this.credentials.getItem(key)) as T | null)
        : (((await (await this.engine()).get(key)) ?? null) as T | null),
    );
  }

  set(key: string, value: unknown): Promise<void> {
    return this.enqueue(async () => {
      if (SECRET_KEYS.has(key)) {
        await this.credentials.setItem(key, String(value));
      } else {
        await (await this.engine()).set(key, value);
      }
    });
  }

  remove(key: string): Promise<void> {
    return this.enqueue(async () => {
      if (SECRET_KEYS.has(key)) {
        await this.credentials.removeItem(key);
      } else {
        await (await this.engine()).remove(key);
      }
    });
  }

  private engine(): Promise<Storage> {
    this.ready ??= this.openStorage();
    return this.ready;
  }

  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.queue.then(operation);
    // a failed operation must not block the ones queued after it
    this.queue = result.catch(() => undefined);
    return result;
  }
}
