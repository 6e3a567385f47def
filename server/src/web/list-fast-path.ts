import type { IncomingMessage, ServerResponse } from 'node:http';

import type { ReadyForm, ReadyReply } from '../content/ready-reply.ts';

/** Distinct list addresses kept: case and spelling variants of a district are few. */
const MAX_ADDRESSES = 256;

type Headers = Readonly<Record<string, string | string[]>>;

interface KnownList {
  /** A promise while the list is being read again after a content change. */
  readonly list: () => ReadyReply | Promise<ReadyReply>;
  /** What every routed reply of the address carries besides the list's own headers. */
  readonly fixedHeaders: Headers;
}

/**
 * List replies are the same bytes for everyone, so an address the router has already answered
 * is answered again straight from the reply cache, before routing, hooks and the request
 * object: that work would otherwise cost more than sending the bytes. Anything this path
 * cannot answer exactly as the full path would (another method, a cross-origin request, a
 * closing server, a fault) goes the full way.
 */
export class ListFastPath {
  readonly #lists = new Map<string, KnownList>();
  readonly #headers = new WeakMap<ReadyForm, Headers>();
  #open = true;

  /**
   * `list` gives the current reply of `url`, which the router has just answered, to a request
   * without an Origin, with `routedHeaders`.
   */
  remember(
    url: string,
    list: () => ReadyReply | Promise<ReadyReply>,
    routedHeaders: Readonly<Record<string, string | number | string[] | undefined>>,
  ): void {
    if (this.#lists.size >= MAX_ADDRESSES && !this.#lists.has(url)) {
      return;
    }
    const current = list();
    if (current instanceof Promise) {
      // changed meanwhile: the next routed reply remembers the address
      current.catch(() => undefined);
      return;
    }
    // the list's own headers, whichever encoding the routed reply had
    const own = new Set([...Object.keys(current.headers), 'content-encoding']);
    const fixedHeaders: Record<string, string | string[]> = {};
    for (const [name, value] of Object.entries(routedHeaders)) {
      if (value !== undefined && !own.has(name)) {
        fixedHeaders[name] = typeof value === 'number' ? String(value) : value;
      }
    }
    this.#lists.set(url, { list, fixedHeaders });
  }

  /** From now on every request takes the full path, which refuses new work while closing. */
  close(): void {
    this.#open = false;
  }

  /** Answers the request when it can; false leaves it to the router. */
  answer(request: IncomingMessage, response: ServerResponse): boolean {
    if (!this.#open || request.method !== 'GET' || request.headers.origin !== undefined) {
      return false;
    }
    const known = this.#lists.get(request.url ?? '');
    if (known === undefined) {
      return false;
    }
    let whole: ReadyReply | Promise<ReadyReply>;
    try {
      whole = known.list();
    } catch {
      // the full path answers a fault in the JSON form and logs it
      return false;
    }
    if (whole instanceof Promise) {
      // the content changed: the full path waits for the new list (and answers its faults)
      whole.catch(() => undefined);
      return false;
    }
    const ready = whole.forEncoding(request.headers['accept-encoding']);
    if (request.headers['if-none-match'] === ready.etag) {
      response.writeHead(304, { ...known.fixedHeaders, etag: ready.etag });
      response.end();
      return true;
    }
    let headers = this.#headers.get(ready);
    if (headers === undefined) {
      headers = { ...known.fixedHeaders, ...ready.headers };
      this.#headers.set(ready, headers);
    }
    response.writeHead(200, headers);
    response.end(ready.body);
    return true;
  }
}
