import type { IncomingMessage, ServerResponse } from 'node:http';

import type { ReadyReply } from '../content/ready-reply.ts';
import { API_HEADERS } from './security.ts';

/** Distinct list addresses kept: case and spelling variants of a district are few. */
const MAX_ADDRESSES = 256;

/**
 * List replies are the same bytes for everyone, so an address the router has already answered
 * is answered again straight from the reply cache, before routing, hooks and the request
 * object: that work would otherwise cost more than sending the bytes. Anything this path
 * cannot answer exactly as the full path would (another method, a cross-origin request, a
 * closing server) goes the full way.
 */
export class ListFastPath {
  readonly #lists = new Map<string, () => ReadyReply>();
  #open = true;

  /** `list` gives the current reply of `url`, which the router has just answered with it. */
  remember(url: string, list: () => ReadyReply): void {
    if (this.#lists.size < MAX_ADDRESSES || this.#lists.has(url)) {
      this.#lists.set(url, list);
    }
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
    const list = this.#lists.get(request.url ?? '');
    if (list === undefined) {
      return false;
    }
    let ready: ReadyReply;
    try {
      ready = list();
    } catch {
      // the full path answers a fault in the JSON form and logs it
      return false;
    }
    if (request.headers['if-none-match'] === ready.etag) {
      response.writeHead(304, { ...API_HEADERS, vary: 'Origin', etag: ready.etag });
      response.end();
    } else {
      response.writeHead(200, ready.fastHeaders);
      response.end(ready.body);
    }
    return true;
  }
}
