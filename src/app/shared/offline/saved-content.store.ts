import { InjectionToken, Injectable, inject } from '@angular/core';

/** The few operations the saved content needs from a key-value engine. */
export interface SavedContentEngine {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<unknown>;
  remove(key: string): Promise<unknown>;
  keys(): Promise<string[]>;
}

/**
 * A database of its own: saved replies never share a queue with the session token, so a slow
 * write of a large list never delays the token read of the next request.
 */
export const SAVED_CONTENT_ENGINE = new InjectionToken<() => Promise<SavedContentEngine>>('saved content engine', {
  providedIn: 'root',
  factory: () => async () => {
    const { Storage } = await import('@ionic/storage');
    return new Storage({ name: 'caminel-saved-content' }).create();
  },
});

/**
 * How long a screen waits for the device to hand over a saved reply. A database still held by
 * a page that was closed mid-write can leave a read pending for good: the screen must go on.
 */
export const SAVED_READ_LIMIT_MS = 5000;

/** The most request addresses kept; the oldest saved one goes first. */
export const SAVED_CONTENT_LIMIT = 48;

/** Only the content lists and records are saved: never a login, a registration or anything of the account. */
const CONTENT_ENDPOINT = /^(?:attractive|news)(?:\/[a-z0-9-]+)?(?:\?|$)/;

/** The stored form of one reply; the version lets a later shape drop older entries. */
interface SavedEnvelope {
  readonly version: 1;
  readonly savedAt: number;
  readonly reply: unknown;
}

/** A reply as it was last received, and when. */
export interface SavedReply {
  readonly savedAt: number;
  readonly reply: unknown;
}

/** The last good reply of each content request address, kept on the device. */
@Injectable({ providedIn: 'root' })
export class SavedContentStore {
  private readonly openEngine = inject(SAVED_CONTENT_ENGINE);
  private engine: Promise<SavedContentEngine> | null = null;

  /** Keeps `reply` for `endpoint`, replacing what was saved for it; never fails. */
  async keep(endpoint: string, reply: unknown, savedAt = Date.now()): Promise<void> {
    if (!CONTENT_ENDPOINT.test(endpoint)) {
      return;
    }
    // never urgent: the write waits until the screen that got the reply has been drawn
    await idleMoment();
    try {
      const engine = await this.open();
      await engine.set(endpoint, { version: 1, savedAt, reply } satisfies SavedEnvelope);
      await this.trim(engine);
    } catch (fault) {
      console.error('saved content not written', fault);
    }
  }

  /** What was saved for `endpoint`; an entry that cannot be read, or not in time, counts as none. */
  read(endpoint: string): Promise<SavedReply | null> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<null>((resolve) => {
      timer = setTimeout(() => {
        console.error('saved content not read in time');
        resolve(null);
      }, SAVED_READ_LIMIT_MS);
    });
    return Promise.race([this.readEntry(endpoint), late]).finally(() => clearTimeout(timer));
  }

  private async readEntry(endpoint: string): Promise<SavedReply | null> {
    try {
      const engine = await this.open();
      const entry = await engine.get(endpoint);
      if (entry === null || entry === undefined) {
        return null;
      }
      if (isEnvelope(entry)) {
        return { savedAt: entry.savedAt, reply: entry.reply };
      }
      await this.drop(endpoint);
    } catch (fault) {
      console.error('saved content not read', fault);
    }
    return null;
  }

  /** Removes an entry whose reply turned out unusable. */
  async drop(endpoint: string): Promise<void> {
    console.error('saved content unreadable, dropped');
    try {
      await (await this.open()).remove(endpoint);
    } catch (fault) {
      console.error('saved content not removed', fault);
    }
  }

  private async trim(engine: SavedContentEngine): Promise<void> {
    const keys = await engine.keys();
    if (keys.length <= SAVED_CONTENT_LIMIT) {
      return;
    }
    const ages = await Promise.all(keys.map(async (key) => ({ key, savedAt: savedAtOf(await engine.get(key)) })));
    ages.sort((a, b) => a.savedAt - b.savedAt);
    for (const { key } of ages.slice(0, keys.length - SAVED_CONTENT_LIMIT)) {
      await engine.remove(key);
    }
  }

  private open(): Promise<SavedContentEngine> {
    this.engine ??= this.openEngine();
    // a failed opening is tried again on the next use
    this.engine.catch(() => (this.engine = null));
    return this.engine;
  }
}

function idleMoment(): Promise<void> {
  return new Promise((idle) =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(() => idle(), { timeout: 2000 }) : setTimeout(idle, 50),
  );
}

function isEnvelope(value: unknown): value is SavedEnvelope {
  if (typeof value !== 'object' || value === null) {
    return false;
  }
  const entry = value as Partial<Record<keyof SavedEnvelope, unknown>>;
  return entry.version === 1 && typeof entry.savedAt === 'number' && Number.isFinite(entry.savedAt) && 'reply' in entry;
}

function savedAtOf(value: unknown): number {
  return isEnvelope(value) ? value.savedAt : Number.NEGATIVE_INFINITY;
}
