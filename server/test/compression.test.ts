/*
 * Covers how build files and JSON lists are compressed, cached and revalidated. For build files,
 * withBuild() lays out a small app build with .br and .gz copies and starts an app on it; the
 * tests then ask for it with different Accept-Encoding headers. For JSON, the tests check both the
 * ready reply object and the served endpoint, including that a body built just now and one kept in
 * memory look alike. Cache lifetimes and the choice of encoding are also tested as plain
 * functions.
 */
import { mkdirSync, utimesSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import { afterEach, describe, expect, it } from 'vitest';

import { appFileCacheControl } from '../src/web/cache-policy.ts';
import { readyReply } from '../src/content/ready-reply.ts';
import { COMPRESS_MIN_BYTES, preferredEncoding } from '../src/web/compressed-body.ts';
import { type TestApp, testApp } from './helpers.ts';

/**
 * Undefined between tests, because the tests of plain functions start no app and there is then
 * nothing to close.
 */
let t: TestApp | undefined;
afterEach(async () => {
  await t?.close();
  t = undefined;
});

const SCRIPT = `console.log(${JSON.stringify('x'.repeat(4000))});`;
const INDEX = '<!doctype html><html><head><title>Caminel App</title></head><body><app-root></app-root></body></html>';

/** An app build as the build step leaves it: each text file with its .br and .gz beside it. */
async function withBuild(): Promise<TestApp & { readonly wwwDir: string }> {
  // This first app is started for its folder and database. Just its server is closed, as the
  // second app below opens the same database with the build beside it.
  const started = await testApp();
  await started.app.close();
  const wwwDir = join(started.dir, 'www');
  mkdirSync(wwwDir, { recursive: true });
  for (const [name, text] of [
    ['index.html', INDEX],
    ['main-ABCD1234.js', SCRIPT],
    ['ngsw-worker.js', SCRIPT],
  ] as const) {
    writeFileSync(join(wwwDir, name), text);
    writeFileSync(join(wwwDir, `${name}.br`), brotliCompressSync(text));
    writeFileSync(join(wwwDir, `${name}.gz`), gzipSync(text));
  }
  // Kept in t as well as returned, so that afterEach closes it.
  t = await testApp({ databasePath: join(started.dir, 'caminel.db'), wwwDir });
  return { ...t, wwwDir };
}

const decode = { br: brotliDecompressSync, gzip: gunzipSync } as const;

describe('precompressed build files', () => {
  // Brotli is preferred when both are offered, and q=0 means "not acceptable", so br;q=0 falls
  // through to gzip.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
  ] as const)('with Accept-Encoding %s are sent as %s', async (acceptEncoding, encoding) => {
    const { app } = await withBuild();
    const reply = await app.inject({ url: '/main-ABCD1234.js', headers: { 'accept-encoding': acceptEncoding } });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers['content-type']).toMatch(/javascript/);
    expect(reply.headers.vary).toMatch(/accept-encoding/i);
    expect(reply.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // Decoding shows that the bytes match the header, and that the file was not compressed twice.
    expect(decode[encoding](reply.rawPayload).toString()).toBe(SCRIPT);
  });

  // Vary is needed on the plain reply too: a shared cache could otherwise hand it to clients that
  // take br, or the reverse.
  it('are sent plain to a client that takes no encoding, still varying on it', async () => {
    const { app } = await withBuild();
    const reply = await app.inject({ url: '/main-ABCD1234.js', headers: { 'accept-encoding': 'identity' } });
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.body).toBe(SCRIPT);
    expect(reply.headers.vary).toMatch(/accept-encoding/i);
  });

  // /principal is no file of the build; it gets index.html as a page of the app, and that route
  // must pick the compressed copy as well.
  it.each(['/', '/principal'])('include the page, answered compressed and revalidated at %s', async (url) => {
    const { app } = await withBuild();
    const reply = await app.inject({ url, headers: { accept: 'text/html', 'accept-encoding': 'br' } });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-encoding']).toBe('br');
    expect(reply.headers['content-type']).toMatch(/text\/html/);
    expect(reply.headers['cache-control']).toBe('no-cache');
    expect(brotliDecompressSync(reply.rawPayload).toString()).toBe(INDEX);
  });

  it.each(['/', '/principal', '/ngsw.json'])('at %s are passed over when older than a file replaced in place', async (url) => {
    const { app, wwwDir } = await withBuild();
    writeFileSync(join(wwwDir, 'ngsw.json'), '{"configVersion":1}');
    // The copies are dated a minute back, so that they are older than the plain files whatever the
    // resolution of the file system's timestamps. Their content is "stale", so a wrong choice
    // shows in the body too.
    const old = new Date(Date.now() - 60_000);
    for (const name of ['index.html', 'ngsw.json']) {
      writeFileSync(join(wwwDir, `${name}.br`), brotliCompressSync('stale'));
      utimesSync(join(wwwDir, `${name}.br`), old, old);
    }
    // Written after the app has started, so the new text must be served without a restart.
    writeFileSync(join(wwwDir, 'index.html'), `${INDEX}<!-- new -->`);
    const reply = await app.inject({ url, headers: { accept: 'text/html', 'accept-encoding': 'br' } });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.body).toBe(url === '/ngsw.json' ? '{"configVersion":1}' : `${INDEX}<!-- new -->`);
  });

  it('answer a revalidation by ETag with 304', async () => {
    const { app } = await withBuild();
    const first = await app.inject({ url: '/ngsw-worker.js', headers: { 'accept-encoding': 'br' } });
    expect(first.headers['cache-control']).toBe('no-cache');
    const again = await app.inject({
      url: '/ngsw-worker.js',
      headers: { 'accept-encoding': 'br', 'if-none-match': String(first.headers.etag) },
    });
    expect(again.statusCode).toBe(304);
  });
});

describe('caching of build files', () => {
  // A name counts as hashed when eight characters follow a hyphen, and these may include - and _,
  // as in uhAv-P79 and D_rsvHgK. The "basic" and "worker" endings are shorter, so those scripts
  // are revalidated. A .br or .gz copy follows its plain file. Under assets the name does not
  // matter: orv-ABCD1234.jpg looks hashed and still gets one hour.
  it.each([
    ['main-ABCD1234.js', 'public, max-age=31536000, immutable'],
    ['chunk-Q2W3E4R5.js.br', 'public, max-age=31536000, immutable'],
    ['chunk-uhAv-P79.js', 'public, max-age=31536000, immutable'],
    ['chunk-D_rsvHgK.js.gz', 'public, max-age=31536000, immutable'],
    ['worker-basic.min.js', 'no-cache'],
    ['styles-ZXCV0987.css.gz', 'public, max-age=31536000, immutable'],
    ['media/inter-latin-400-normal-AB12CD34.woff2', 'public, max-age=31536000, immutable'],
    ['index.html', 'no-cache'],
    ['index.html.br', 'no-cache'],
    ['ngsw-worker.js', 'no-cache'],
    ['ngsw.json', 'no-cache'],
    ['safety-worker.js', 'no-cache'],
    ['assets/imgs/orv/portada.jpg', 'public, max-age=3600'],
    ['assets/imgs/orv/portada.webp', 'public, max-age=3600'],
    ['assets/fonts/inter-latin-400-normal.woff2', 'public, max-age=3600'],
    ['assets/imgs/home/orv-ABCD1234.jpg', 'public, max-age=3600'],
  ])('%s: %s', (path, expected) => {
    expect(appFileCacheControl(`/srv/www/${path}`)).toBe(expected);
  });
});

describe('JSON list replies', () => {
  // Deflate is not offered by the server, so a client that takes nothing else gets the plain body.
  it.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['deflate', undefined],
  ] as const)('are compressed for Accept-Encoding %s', async (acceptEncoding, encoding) => {
    // An allowed origin makes the CORS plugin add its own Vary value, which the compression must
    // extend rather than overwrite.
    t = await testApp({ corsOrigins: ['https://app.orvena.example'] });
    const plain = await t.app.inject('/api/attractive');
    const reply = await t.app.inject({
      url: '/api/attractive',
      headers: { 'accept-encoding': acceptEncoding, origin: 'https://app.orvena.example' },
    });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(String(reply.headers.vary)).toMatch(/accept-encoding/i);
    // the CORS plugin's Vary stays
    expect(String(reply.headers.vary)).toMatch(/origin/i);
    const body = encoding === undefined ? reply.rawPayload : decode[encoding](reply.rawPayload);
    expect(JSON.parse(body.toString())).toEqual(plain.json());
  });

  it('compress a body once per encoding, each with its own validator, and leave a small one as it is', () => {
    // 200 repeated items are well above the minimum size and shrink easily.
    const large = readyReply({ items: Array(200).fill({ title: 'Laguna' }) });
    const br = large.forEncoding('br');
    // toBe compares identity: the second call returns the very object of the first, so nothing was
    // compressed again.
    expect(br).toBe(large.forEncoding('gzip, br'));
    expect(br.headers['content-encoding']).toBe('br');
    // Plain, br and gzip need three different ETags, or a cache could confirm one form with the
    // validator of another.
    expect(new Set([large.etag, br.etag, large.forEncoding('gzip').etag]).size).toBe(3);
    const small = readyReply({ items: [] });
    expect(small.body.length).toBeLessThan(COMPRESS_MIN_BYTES);
    // Below the minimum the same buffer comes back, not an equal copy.
    expect(small.forEncoding('br').body).toBe(small.body);
  });

  it('answer a revalidation of the compressed form with 304', async () => {
    t = await testApp();
    const first = await t.app.inject({ url: '/api/attractive', headers: { 'accept-encoding': 'br' } });
    const again = await t.app.inject({
      url: '/api/attractive',
      headers: { 'accept-encoding': 'br', 'if-none-match': String(first.headers.etag) },
    });
    expect(again.statusCode).toBe(304);
    expect(String(again.headers.vary)).toMatch(/accept-encoding/i);
  });

  // The app is fresh, so the first request for an encoding has its body built and the second finds
  // it in memory. A client must not be able to tell the two apart.
  it('come the same when first built and when kept in memory', async () => {
    t = await testApp();
    // Port 0 lets the system pick a free one, so parallel test files do not clash.
    await t.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = t.app.server.address() as { port: number };
    // node:http does not decompress, so the bodies are compared as the bytes that were sent.
    const get = (acceptEncoding: string) =>
      new Promise<{ headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
        const sent = httpRequest(
          { port, host: '127.0.0.1', path: '/api/attractive', headers: { 'accept-encoding': acceptEncoding } },
          (reply) => {
            const chunks: Buffer[] = [];
            reply.on('data', (chunk: Buffer) => chunks.push(chunk));
            reply.on('end', () => resolve({ headers: reply.headers, body: Buffer.concat(chunks) }));
          },
        );
        sent.on('error', reject).end();
      });
    // The date can change between two requests and the connection headers belong to the socket, so
    // neither says anything about the reply itself.
    const withoutDate = (headers: Record<string, unknown>) =>
      Object.fromEntries(Object.entries(headers).filter(([name]) => !['date', 'connection', 'keep-alive'].includes(name)));
    for (const acceptEncoding of ['br', 'gzip', 'identity']) {
      const built = await get(acceptEncoding);
      const kept = await get(acceptEncoding);
      expect(withoutDate(kept.headers)).toEqual(withoutDate(built.headers));
      expect(kept.body.equals(built.body)).toBe(true);
      expect(built.headers['content-encoding']).toBe(acceptEncoding === 'identity' ? undefined : acceptEncoding);
    }
  });

  // Names are matched without regard to case, q=0 and q=0.0 both rule an encoding out, and a low
  // weight such as 0.1 is still a yes. The wildcard gets gzip, not br.
  it.each([
    [undefined, null],
    ['', null],
    ['identity', null],
    ['gzip, deflate, br, zstd', 'br'],
    ['BR', 'br'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['br;q=0.0, gzip;q=0', null],
    ['br;q=0.1', 'br'],
    ['*', 'gzip'],
  ] as const)('Accept-Encoding %s picks %s', (header, expected) => {
    // Called with exactly the minimum size, which shows that the limit itself still counts as
    // worth compressing.
    expect(preferredEncoding(header, COMPRESS_MIN_BYTES)).toBe(expected);
  });
});
