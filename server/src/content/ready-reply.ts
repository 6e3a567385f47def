import { createHash } from 'node:crypto';

/** A list reply kept as the bytes it is sent as, with its own headers computed once. */
export interface ReadyReply {
  readonly body: Buffer;
  readonly etag: string;
  readonly headers: Readonly<Record<string, string>>;
}

export function readyReply(value: object): ReadyReply {
  const body = Buffer.from(JSON.stringify(value));
  const etag = `"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"`;
  return {
    body,
    etag,
    headers: {
      'content-type': 'application/json; charset=utf-8',
      'content-length': String(body.length),
      etag,
      // lists change when the content is reloaded: a cache must ask again each time
      'cache-control': 'no-cache',
    },
  };
}
