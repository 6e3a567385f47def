import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export type ContentEncoding = 'br' | 'gzip';

/** Below this, compression saves less than the round of headers it costs. */
export const COMPRESS_MIN_BYTES = 1024;

/**
 * A finished reply body with its compressed forms, each made once on first demand:
 * the body is served from memory many times, so compressing per request would dominate.
 */
export class CompressedBody {
  readonly identity: Buffer;
  readonly #encoded = new Map<ContentEncoding, Buffer>();

  constructor(identity: Buffer) {
    this.identity = identity;
  }

  /** The form to send for an `Accept-Encoding` header, and its encoding (none: as it is). */
  forRequest(acceptEncoding: string | undefined): { readonly bytes: Buffer; readonly encoding: ContentEncoding | null } {
    const encoding = this.identity.length < COMPRESS_MIN_BYTES ? null : preferredEncoding(acceptEncoding);
    return encoding === null ? { bytes: this.identity, encoding } : { bytes: this.#encode(encoding), encoding };
  }

  #encode(encoding: ContentEncoding): Buffer {
    let bytes = this.#encoded.get(encoding);
    if (bytes === undefined) {
      bytes =
        encoding === 'br'
          ? brotliCompressSync(this.identity, {
              params: {
                [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
                // close to the best ratio at a fraction of quality 11's time, for lists of thousands
                [constants.BROTLI_PARAM_QUALITY]: 9,
                [constants.BROTLI_PARAM_SIZE_HINT]: this.identity.length,
              },
            })
          : gzipSync(this.identity, { level: 9 });
      this.#encoded.set(encoding, bytes);
    }
    return bytes;
  }
}

/** Brotli where the client takes it, else gzip, else none; `q=0` refuses an encoding. */
export function preferredEncoding(acceptEncoding: string | undefined): ContentEncoding | null {
  if (!acceptEncoding) {
    return null;
  }
  const accepted = new Set<string>();
  for (const part of acceptEncoding.toLowerCase().split(',')) {
    const [name = '', ...params] = part.split(';').map((piece) => piece.trim());
    const refused = params.some((param) => /^q=0(?:\.0{0,3})?$/.test(param));
    if (name !== '' && !refused) {
      accepted.add(name);
    }
  }
  if (accepted.has('br')) {
    return 'br';
  }
  return accepted.has('gzip') || accepted.has('*') ? 'gzip' : null;
}
