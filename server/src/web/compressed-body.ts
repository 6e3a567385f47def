import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export type ContentEncoding = 'br' | 'gzip';

/** Below this, compression saves less than the round of headers it costs. */
export const COMPRESS_MIN_BYTES = 1024;

/** One compression of a body that is then sent many times. */
export function compress(body: Buffer, encoding: ContentEncoding): Buffer {
  return encoding === 'br'
    ? brotliCompressSync(body, {
        params: {
          [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
          // close to the best ratio at a fraction of quality 11's time, for lists of thousands
          [constants.BROTLI_PARAM_QUALITY]: 9,
          [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      })
    : gzipSync(body, { level: 9 });
}

/**
 * The encoding for a body of `size` bytes and an `Accept-Encoding` header: brotli where the client
 * takes it, else gzip, else none (also for a small body); `q=0` refuses an encoding.
 */
export function preferredEncoding(acceptEncoding: string | undefined, size: number): ContentEncoding | null {
  if (!acceptEncoding || size < COMPRESS_MIN_BYTES) {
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
