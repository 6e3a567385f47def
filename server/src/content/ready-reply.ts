import { createHash } from 'node:crypto';

import { API_HEADERS } from '../web/security.ts';

/** A list reply kept as the bytes it is sent as, with the headers computed once. */
export interface ReadyReply {
  readonly body: Buffer;
  readonly etag: string;
  /** What the route adds to the headers every API reply gets. */
  readonly headers: Readonly<Record<string, string>>;
  /** Every header, for a reply sent without the router. */
  readonly fastHeaders: Readonly<Record<string, string>>;
}

export function readyReply(value: object): ReadyReply {
  const body = Buffer.from(JSON.stringify(value));
  const etag = `"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"`;
  const headers = {
    'content-type': 'application/json; charset=utf-8',
    'content-length': String(body.length),
    etag,
    // lists change when the content is reloaded: a cache must ask again each time
    'cache-control': 'no-cache',
  };
  // `vary` as the CORS plugin sets it on the full path
  return { body, etag, headers, fastHeaders: { ...API_HEADERS, vary: 'Origin', ...headers } };
}
