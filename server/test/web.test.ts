import { mkdirSync, writeFileSync } from 'node:fs';
import { once } from 'node:events';
import { connect } from 'node:net';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

import { afterEach, beforeAll, describe, expect, it, onTestFinished } from 'vitest';

import { REPO_ROOT } from '../src/config.ts';
import { type Policy, allowsAddress, allowsEval, allowsInline, parsePolicy, sourcesOf } from './content-policy.ts';
import { type TestApp, listening, tempDir, testApp } from './helpers.ts';

let t: TestApp | undefined;
let files: ReturnType<typeof tempDir> | undefined;
afterEach(async () => {
  await t?.close();
  t = undefined;
  files?.remove();
  files = undefined;
});

const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0xff, 0xd9]);
const INDEX = '<!doctype html><html><head><title>Caminel App</title></head><body><app-root></app-root></body></html>';

interface WebBuildSettings {
  readonly mapUrls: Readonly<Record<string, string>>;
  readonly weatherPictureUrls: Readonly<Record<string, string>>;
}

/** The addresses the web build of the app frames and shows, from its own configuration. */
async function webBuildSettings(): Promise<WebBuildSettings> {
  const loaded: unknown = await import(join(REPO_ROOT, 'src', 'environments', 'environment.ts'));
  const settings = (loaded as { environment?: Partial<WebBuildSettings> }).environment;
  if (settings?.mapUrls === undefined || settings.weatherPictureUrls === undefined) {
    throw new Error('the web build configuration no longer names its map and weather addresses');
  }
  return { mapUrls: settings.mapUrls, weatherPictureUrls: settings.weatherPictureUrls };
}

/** An app with a tiny picture folder and app build of its own. */
async function withFiles(): Promise<TestApp> {
  files = tempDir();
  const staticDir = join(files.path, 'static');
  const wwwDir = join(files.path, 'www');
  for (const [path, bytes] of [
    [join(staticDir, 'media', 'orv', 'attraction-3.jpg'), JPEG],
    [join(staticDir, 'destinos', 'saurivel', 'cascada', '5.jpg'), JPEG],
    [join(wwwDir, 'index.html'), INDEX],
    [join(wwwDir, 'main-ABCD1234.js'), 'console.log(1)'],
    [join(wwwDir, 'assets', 'imgs', 'orv', 'portada.jpg'), JPEG],
  ] as const) {
    mkdirSync(join(path, '..'), { recursive: true });
    writeFileSync(path, bytes);
  }
  t = await testApp({ staticDir, wwwDir });
  return t;
}

describe('pictures of the guide site', () => {
  it.each(['/media/orv/attraction-3.jpg', '/destinos/saurivel/cascada/5.jpg'])(
    'serves %s with caching, to other origins too',
    async (url) => {
      const { app } = await withFiles();
      const reply = await app.inject(url);
      expect(reply.statusCode).toBe(200);
      expect(reply.headers['content-type']).toBe('image/jpeg');
      expect(reply.rawPayload.equals(JPEG)).toBe(true);
      expect(reply.headers['cache-control']).toMatch(/max-age=\d+/);
      expect(reply.headers['cross-origin-resource-policy']).toBe('cross-origin');
    },
  );

  it.each([
    '/media/orv/attraction-99.jpg',
    '/media/../../test/helpers.ts',
    '/media/..%2f..%2fsrc%2fapp.ts',
    '/destinos/%2e%2e/%2e%2e/caminel.db',
    '/media/orv/',
  ])('never answers %s with a file outside the folder', async (url) => {
    const { app } = await withFiles();
    const reply = await app.inject({ url, headers: { accept: 'text/html,*/*' } });
    // a path that leaves the folder is no picture: at most the app's page answers it
    if (reply.statusCode === 200) {
      expect(reply.body).toBe(INDEX);
    } else {
      expect(reply.statusCode).toBeGreaterThanOrEqual(400);
      expect(reply.statusCode).toBeLessThan(500);
      expect(reply.json()).toEqual({ reason: expect.any(String) });
    }
  });
});

describe('the app build', () => {
  it.each(['/', '/principal', '/news/Sauri%20Vel', '/maps?title=x'])('answers the page address %s with the index page', async (url) => {
    const { app } = await withFiles();
    const reply = await app.inject({ url, headers: { accept: 'text/html,application/xhtml+xml' } });
    expect(reply.statusCode).toBe(200);
    expect(reply.body).toBe(INDEX);
    expect(reply.headers['cache-control']).toBe('no-cache');
  });

  it('serves its files, hashed ones for a year', async () => {
    const { app } = await withFiles();
    const script = await app.inject('/main-ABCD1234.js');
    expect(script.statusCode).toBe(200);
    expect(script.headers['cache-control']).toContain('immutable');
    const picture = await app.inject('/assets/imgs/orv/portada.jpg');
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['cache-control']).toBe('public, max-age=3600');
    expect(picture.headers.etag).toBeDefined();
  });

  it.each([
    ['an unknown API path', '/api/nothing', 'text/html'],
    ['a missing picture', '/media/nothing.jpg', 'text/html'],
    ['a page address asked for as JSON', '/principal', 'application/json'],
  ])('answers %s with a JSON 404', async (_case, url, accept) => {
    const { app } = await withFiles();
    const reply = await app.inject({ url, headers: { accept } });
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toEqual({ reason: expect.any(String) });
  });

  it('is missing: the API still works and / says to build the app', async () => {
    t = await testApp();
    expect((await t.app.inject('/api/attractive?district=orv')).statusCode).toBe(200);
    const reply = await t.app.inject('/');
    expect(reply.statusCode).toBe(404);
    expect(reply.json().reason).toContain('npm run build');
  });
});

describe('the policy of the app page', () => {
  const PAGE = 'http://localhost:8100/principal';
  let policy: Policy;
  let web: WebBuildSettings;
  beforeAll(async () => {
    const site = await testApp();
    try {
      const reply = await site.app.inject({ url: '/principal', headers: { accept: 'text/html' } });
      policy = parsePolicy(String(reply.headers['content-security-policy']));
    } finally {
      await site.close();
    }
    web = await webBuildSettings();
  });

  it('lets the app frame every district map and show every weather picture of the web build', () => {
    for (const url of Object.values(web.mapUrls)) {
      expect(allowsAddress(policy, 'frame-src', url, PAGE), url).toBe(true);
    }
    for (const url of Object.values(web.weatherPictureUrls)) {
      expect(allowsAddress(policy, 'img-src', url, PAGE), url).toBe(true);
    }
  });

  it('frames no origin but those of the maps', () => {
    const mapOrigins = new Set(Object.values(web.mapUrls).map((url) => new URL(url).origin));
    const framed = (sourcesOf(policy, 'frame-src') ?? ['*']).filter((source) => source !== "'none'");
    expect(framed.map((source) => (source.includes('://') ? new URL(source).origin : source))).toEqual([...mapOrigins]);
  });

  it.each([
    ['its own scripts', 'script-src', '/main-ABCD1234.js', true],
    ['its own stylesheets', 'style-src', '/styles-ABCD1234.css', true],
    ['its service worker', 'worker-src', '/ngsw-worker.js', true],
    ['the files the service worker keeps for offline use', 'connect-src', '/ngsw.json?ngsw-cache-bust=0.5', true],
    ['its own fonts', 'font-src', '/media/fonts/inter-latin-400.woff2', true],
    ['a font made in the page', 'font-src', 'data:font/woff2;base64,AAAA', true],
    ['the API on its own origin', 'connect-src', '/api/attractive?district=orv', true],
    ['pictures from another secure site (PUBLIC_URL)', 'img-src', 'https://fotos.orvena.example/media/1.jpg', true],
    ['a picture made in the page', 'img-src', 'data:image/png;base64,AAAA', true],
    ['a picture held in memory', 'img-src', 'blob:http://localhost:8100/0d6f2e4a', true],
    ['its base address', 'base-uri', '/', true],
    ['a script from another site', 'script-src', 'https://cdn.example/x.js', false],
    ['a script in a data address', 'script-src', 'data:text/javascript,alert(1)', false],
    ['a request to another site', 'connect-src', 'https://collector.example/steal', false],
    ['a frame of another site', 'frame-src', 'https://elsewhere.example/', false],
    ['a frame of a look-alike host', 'frame-src', 'https://www.google.com.elsewhere.example/maps', false],
    ['a plugin object', 'object-src', '/plugin.swf', false],
    ['a picture over plain HTTP from another site', 'img-src', 'http://fotos.example/1.jpg', false],
    ['a base address elsewhere', 'base-uri', 'https://elsewhere.example/', false],
    ['being framed by another site', 'frame-ancestors', 'https://elsewhere.example/', false],
    ['being framed by itself', 'frame-ancestors', PAGE, false],
  ] as const)('%s: allowed %s', (_case, directive, url, allowed) => {
    expect(allowsAddress(policy, directive, url, PAGE)).toBe(allowed);
  });

  it('runs no inline or evaluated script, but lets the UI kit add its style elements', () => {
    expect(allowsInline(policy, 'script-src')).toBe(false);
    expect(allowsEval(policy)).toBe(false);
    expect(allowsInline(policy, 'style-src')).toBe(true);
  });

  it('keeps http://localhost working: no upgrade of plain requests, no HSTS', async () => {
    expect(policy.has('upgrade-insecure-requests')).toBe(false);
    const { app } = await withFiles();
    const reply = await app.inject({ url: '/principal', headers: { accept: 'text/html' } });
    expect(reply.headers['strict-transport-security']).toBeUndefined();
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
    // browsers without frame-ancestors
    expect(reply.headers['x-frame-options']).toBe('DENY');
  });
});

describe('security headers', () => {
  it('keep JSON replies from being rendered or framed', async () => {
    t = await testApp();
    const reply = await t.app.inject('/api/attractive');
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
    const policy = parsePolicy(String(reply.headers['content-security-policy']));
    const url = 'http://localhost:8100/api/attractive';
    for (const directive of ['script-src', 'style-src', 'img-src', 'frame-src', 'frame-ancestors']) {
      expect(allowsAddress(policy, directive, url, url), directive).toBe(false);
    }
    expect(allowsInline(policy, 'script-src')).toBe(false);
  });

  it.each([
    ['capacitor://localhost', true],
    ['https://localhost', true],
    ['http://localhost', true],
    ['https://app.orvena.example', true],
    ['https://elsewhere.example', false],
    ['http://localhost:4200', false],
    ['null', false],
  ])('CORS for the origin %s: %s', async (origin, allowed) => {
    t = await testApp({ corsOrigins: ['https://app.orvena.example'] });
    const preflight = await t.app.inject({
      method: 'OPTIONS',
      url: '/api/login-mobile',
      headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type,authorization' },
    });
    const simple = await t.app.inject({ url: '/api/news?type=noticias', headers: { origin } });
    for (const reply of [preflight, simple]) {
      expect(reply.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
    }
  });
});

describe('server failures', () => {
  it('say only that something failed', async () => {
    t = await testApp();
    await t.app.storage.close();
    const reply = await t.app.inject('/api/attractive?district=tirmalo');
    // a closed SQLite handle is a fault; a closed pool counts as a database gone away
    expect([500, 503]).toContain(reply.statusCode);
    expect(reply.json()).toEqual({ reason: expect.stringMatching(/^(Algo falló en el servidor|El servidor está ocupado)\./) });
  });
});

describe('broken HTTP', () => {
  it.each([
    ['a garbled request line', 'GARBAGE\r\n\r\n', 400],
    ['headers beyond the limit', `GET /api/attractive HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`, 431],
  ])('%s gets a JSON reply with a reason', async (_case, request, status) => {
    t = await testApp();
    await t.app.listen({ port: 0, host: '127.0.0.1' });
    const address = t.app.server.address() as { port: number };
    const raw = await new Promise<string>((resolve, reject) => {
      const socket = connect(address.port, '127.0.0.1', () => socket.write(request));
      let received = '';
      socket.on('data', (chunk) => (received += chunk.toString()));
      socket.on('end', () => resolve(received));
      socket.on('error', reject);
    });
    expect(raw.startsWith(`HTTP/1.1 ${status} `)).toBe(true);
    expect(JSON.parse(raw.slice(raw.indexOf('\r\n\r\n') + 4))).toEqual({ reason: expect.any(String) });
  });
});

describe('a slow request body', () => {
  it('gets a JSON 408 once the request time is up', async () => {
    t = await testApp({ requestTimeoutMs: 1000 });
    const { port } = new URL(await listening(t.app));
    const raw = await new Promise<string>((resolve, reject) => {
      const socket = connect(Number(port), '127.0.0.1', () =>
        socket.write('POST /api/login-mobile HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 60\r\n\r\n{"dni":'),
      );
      let received = '';
      socket.on('data', (chunk) => (received += chunk.toString()));
      socket.on('close', () => resolve(received));
      socket.on('error', reject);
    });
    expect(raw.startsWith('HTTP/1.1 408 ')).toBe(true);
    expect(JSON.parse(raw.slice(raw.indexOf('\r\n\r\n') + 4))).toEqual({ reason: expect.any(String) });
  });

  it('closes the connection once its 408 is sent, even to a client that never reads it nor closes its side', async () => {
    const app = (t = await testApp({ requestTimeoutMs: 1000 })).app;
    const { port } = new URL(await listening(app));
    const socket = connect({ port: Number(port), host: '127.0.0.1', allowHalfOpen: true });
    await once(socket, 'connect');
    socket.write('POST /api/login-mobile HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 60\r\n\r\n{"dni":');
    socket.pause();
    onTestFinished(() => {
      socket.destroy();
    });
    const open = () =>
      new Promise<number>((resolve, reject) => app.server.getConnections((error, count) => (error ? reject(error) : resolve(count))));
    expect(await open()).toBe(1);
    while ((await open()) > 0) {
      await sleep(50);
    }
    // what was sent before the close still arrives whole
    let received = '';
    socket.on('data', (chunk: Buffer) => (received += chunk.toString()));
    socket.resume();
    await once(socket, 'end');
    expect(received.startsWith('HTTP/1.1 408 ')).toBe(true);
  });
});

describe('dotfiles in the served folders', () => {
  async function withDotfiles(): Promise<TestApp> {
    files = tempDir();
    const staticDir = join(files.path, 'static');
    const wwwDir = join(files.path, 'www');
    for (const [path, text] of [
      [join(wwwDir, 'index.html'), '<!doctype html><title>Caminel App</title>'],
      [join(wwwDir, '.env'), 'JWT_SECRET=filtrado'],
      [join(wwwDir, 'assets', '.git', 'config'), '[core]'],
      [join(wwwDir, '.well-known', 'assetlinks.json'), '[]'],
      [join(staticDir, 'media', 'orv', '.borrador.jpg'), 'x'],
    ] as const) {
      mkdirSync(join(path, '..'), { recursive: true });
      writeFileSync(path, text);
    }
    t = await testApp({ staticDir, wwwDir });
    return t;
  }

  it.each(['/.env', '/assets/.git/config', '/media/orv/.borrador.jpg', '/%2eenv'])('never serve %s', async (url) => {
    const { app } = await withDotfiles();
    const reply = await app.inject(url);
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toEqual({ reason: expect.any(String) });
  });

  it('serve /.well-known', async () => {
    const { app } = await withDotfiles();
    const reply = await app.inject('/.well-known/assetlinks.json');
    expect(reply.statusCode).toBe(200);
    expect(reply.body).toBe('[]');
  });
});
