import pg from 'pg';

/** Channel on which a content change is announced to every instance. */
export const CONTENT_CHANNEL = 'caminel_content';

const RETRY_MS = [100, 250, 500, 1000, 2000] as const;

/**
 * One connection that listens for content changes and counts them. While it is cut off a change
 * may pass unheard, so each new connection counts as a change too.
 */
export class ContentListener {
  readonly #url: string;
  #client: pg.Client | null = null;
  #changes = 0;
  #failures = 0;
  #closed = false;
  #retry: NodeJS.Timeout | undefined;

  constructor(url: string) {
    this.#url = url;
  }

  get changes(): number {
    return this.#changes;
  }

  /** Resolves once listening, so that a change made right after start is not missed. */
  async start(): Promise<void> {
    await this.#connect();
  }

  async close(): Promise<void> {
    this.#closed = true;
    clearTimeout(this.#retry);
    await this.#client?.end().catch(() => undefined);
  }

  async #connect(): Promise<void> {
    const client = new pg.Client({ connectionString: this.#url, connectionTimeoutMillis: 2000, keepAlive: true });
    client.on('notification', () => this.#changes++);
    client.on('error', () => this.#lost(client));
    client.on('end', () => this.#lost(client));
    this.#client = client;
    await client.connect();
    await client.query(`LISTEN ${CONTENT_CHANNEL}`);
    this.#failures = 0;
    this.#changes++;
  }

  #lost(client: pg.Client): void {
    if (this.#closed || this.#client !== client) {
      return;
    }
    this.#client = null;
    client.removeAllListeners();
    client.on('error', () => undefined);
    client.end().catch(() => undefined);
    const pause = RETRY_MS[Math.min(this.#failures++, RETRY_MS.length - 1)];
    this.#retry = setTimeout(() => {
      this.#connect().catch(() => {
        const failed = this.#client;
        if (failed !== null) {
          this.#lost(failed);
        }
      });
    }, pause);
    this.#retry.unref();
  }
}
