import { createHash } from 'node:crypto';

import { type ContentEncoding, compress, preferredEncoding } from '../web/compressed-body.ts';

/** A list reply in one encoding, kept as the bytes it is sent as, with its own headers computed once. */
export interface ReadyForm {
  readonly body: Buffer;
  readonly etag: string;
  readonly headers: Readonly<Record<string, string>>;
}

/** A list reply as sent plain, and the compressed form a request's `Accept-Encoding` asks for. */
export interface ReadyReply extends ReadyForm {
  /** Compressed at the first request that takes the encoding, then kept with the reply. */
  forEncoding(acceptEncoding: string | undefined): ReadyForm;
}

export function readyReply(value: object): ReadyReply {
  const body = Buffer.from(JSON.stringify(value));
  const tag = createHash('sha256').update(body).digest('base64url').slice(0, 27);
  const plain = form(body, `"${tag}"`, null);
  const encoded = new Map<ContentEncoding, ReadyForm>();
  return {
    ...plain,
    forEncoding(acceptEncoding) {
      const encoding = preferredEncoding(acceptEncoding, body.length);
      if (encoding === null) {
        return plain;
      }
      let ready = encoded.get(encoding);
      if (ready === undefined) {
        // each encoding is its own representation, with its own validator
        ready = form(compress(body, encoding), `"${tag}-${encoding}"`, encoding);
        encoded.set(encoding, ready);
      }
      return ready;
    },
  };
}

function form(body: Buffer, etag: string, encoding: ContentEncoding | null): ReadyForm {
  return {
    body,
    etag,
    headers: {
      'content-type': 'application/json; charset=utf-8',
      'content-length': String(body.length),
      ...(encoding === null ? {} : { 'content-encoding': encoding }),
      etag,
      // lists change when the content is reloaded: a cache must ask again each time
      'cache-control': 'no-cache',
    },
  };
}
