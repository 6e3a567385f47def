/*
 * Drives the application at its edges, by injected requests or over real connections: how far
 * X-Forwarded-For is believed, which dotfiles are served, how a stalled body ends, and how list
 * replies kept in memory follow the database. Tests that start an app leave it in one shared
 * variable, and a hook closes it after each test.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { join } from 'node:path';

import { afterEach, describe, expect, it } from 'vitest';

import { type ProxyTrust, readSettings } from '../src/config.ts';
import { openStorage } from '../src/storage/open-storage.ts';
import { LOGIN_TEXTS } from '../src/routes/login.ts';
import { DEMO_CONTENT, type TestApp, listening, sqliteDb, testApp } from './helpers.ts';

let t: TestApp | undefined;
// Emptying the variable keeps a later test that starts no app, such as those on readSettings, from
// closing the same app twice.
afterEach(async () => {
  await t?.close();
  t = undefined;
});

describe('TRUST_PROXY', () => {
  // 'true' stands for one hop, not for every hop. In a list the blanks around the commas are
  // dropped.
  it.each([
    ['', false],
    ['false', false],
    ['true', 1],
    ['2', 2],
    ['10.0.0.7, 10.1.0.0/16 ,::1', ['10.0.0.7', '10.1.0.0/16', '::1']],
  ])('reads %j as %j', (value, trust) => {
    expect(readSettings({ TRUST_PROXY: value }).trustProxy).toEqual(trust);
  });

  // Each value fails in its own way: an unknown word, an octet above 255, a prefix longer than 32
  // bits, a negative count.
  it.each(['yes', '10.0.0.300', '10.0.0.0/40', '-1'])('refuses %j', (value) => {
    expect(() => readSettings({ TRUST_PROXY: value })).toThrow(/^TRUST_PROXY must be/);
  });

  it.each<[string, ProxyTrust, boolean]>([
    ['trusting nothing', false, true],
    ['trusting one hop', 1, true],
    ['trusting the proxy by address', ['127.0.0.1'], true],
    ['trusting two hops', 2, false],
  ])('%s, rotating forged X-Forwarded-For entries do not escape the login limit: %s', async (_case, trustProxy, limited) => {
    t = await testApp({ trustProxy, rateLimit: { max: 3, windowMs: 60_000 } });
    const replies = [];
    for (let i = 0; i < 6; i++) {
      // what a proxy in front forwards: the client's own header, then the address it saw
      const forwarded = `198.51.100.${i}, 203.0.113.9`;
      const reply = await t.app.inject({
        method: 'POST',
        url: '/api/login-mobile',
        payload: { dni: '99999999', password: 'adivinanza' },
        headers: { 'content-type': 'application/json', 'x-forwarded-for': forwarded },
      });
      replies.push(reply.json());
    }
    const refused = replies.filter((reply) => reply.msg === LOGIN_TEXTS.tooMany);
    // Only whether any attempt was refused matters, not which one was the first.
    expect(refused.length > 0).toBe(limited);
  });
});

describe('dotfiles in the served folders', () => {
  // The first app is started to get its folders and database file, then its server is closed. The
  // files are planted before a second app opens the same places, and that one goes to the hook.
  async function withDotfiles(): Promise<TestApp> {
    const started = await testApp();
    await started.app.close();
    const staticDir = join(started.dir, 'static');
    const wwwDir = join(started.dir, 'www');
    for (const [path, text] of [
      [join(wwwDir, 'index.html'), '<!doctype html><title>Caminel App</title>'],
      [join(wwwDir, '.env'), 'JWT_SECRET=filtrado'],
      [join(wwwDir, 'assets', '.git', 'config'), '[core]'],
      [join(wwwDir, '.well-known', 'assetlinks.json'), '[]'],
      [join(staticDir, 'media', 'orv', '.borrador.jpg'), 'x'],
    ] as const) {
      // Joining '..' to a file's path gives its parent folder, so nested ones such as assets/.git
      // are made too.
      mkdirSync(join(path, '..'), { recursive: true });
      writeFileSync(path, text);
    }
    t = await testApp({ databasePath: join(started.dir, 'caminel.db'), staticDir, wwwDir });
    return t;
  }

  // '/%2eenv' is '/.env' with its dot percent-encoded, so the rule has to hold for the decoded
  // path as well.
  it.each(['/.env', '/assets/.git/config', '/media/orv/.borrador.jpg', '/%2eenv'])('never serve %s', async (url) => {
    const { app } = await withDotfiles();
    const reply = await app.inject(url);
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toEqual({ reason: expect.any(String) });
  });

  // The exception to the rule above: this folder starts with a dot and is still served.
  it('serve /.well-known', async () => {
    const { app } = await withDotfiles();
    const reply = await app.inject('/.well-known/assetlinks.json');
    expect(reply.statusCode).toBe(200);
    expect(reply.body).toBe('[]');
  });
});

describe('a slow request body', () => {
  it('gets a JSON 408 once the request time is up', async () => {
    t = await testApp({ requestTimeoutMs: 1000 });
    const { port } = new URL(await listening(t.app));
    const raw = await new Promise<string>((resolve, reject) => {
      // A bare socket can promise 60 bytes of body and send only the 7 of '{"dni":', which leaves
      // the server waiting until its limit of one second.
      const socket = connect(Number(port), '127.0.0.1', () =>
        socket.write('POST /api/login-mobile HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 60\r\n\r\n{"dni":'),
      );
      let received = '';
      socket.on('data', (chunk) => (received += chunk.toString()));
      // Resolving on close means the server must also end the connection, or the test hangs until
      // it times out.
      socket.on('close', () => resolve(received));
      socket.on('error', reject);
    });
    expect(raw.startsWith('HTTP/1.1 408 ')).toBe(true);
    expect(JSON.parse(raw.slice(raw.indexOf('\r\n\r\n') + 4))).toEqual({ reason: expect.any(String) });
  });
});

describe('list replies answered again from memory', () => {
  // Both headers are left out of the comparison because they may differ between two equal replies:
  // date follows the clock, keep-alive the connection.
  const headersOf = (reply: Response) => Object.fromEntries([...reply.headers].filter(([name]) => !['date', 'keep-alive'].includes(name)));

  it('carry the same bytes and headers as the first reply, read from the database', async () => {
    t = await testApp();
    const base = await listening(t.app);
    const first = await fetch(`${base}/api/news?type=noticias&district=Sauri%20Vel`);
    const again = await fetch(`${base}/api/news?type=noticias&district=Sauri%20Vel`);
    expect(await again.text()).toBe(await first.text());
    expect(headersOf(again)).toEqual(headersOf(first));
  });

  it('answer a known ETag with a 304, and follow a content change', async () => {
    t = await testApp();
    const base = await listening(t.app);
    const url = `${base}/api/attractive?district=orv`;
    const first = await fetch(url);
    const etag = first.headers.get('etag') as string;
    await first.arrayBuffer();
    const unchanged = await fetch(url, { headers: { 'if-none-match': etag } });
    expect(unchanged.status).toBe(304);

    // A second connection writes the change, as another process would, so the app has to notice it
    // by itself.
    const other = await openStorage(t.database);
    const orv = DEMO_CONTENT.districts.orv;
    const renamed = { ...orv, attractions: orv.attractions.map((item) => ({ ...item, title: `${item.title} (nuevo)` })) };
    await other.content.replace({ districts: { ...DEMO_CONTENT.districts, orv: renamed } });
    await other.close();
    // Such a change may go unseen for up to 250 ms on SQLite, and the wait outlasts that.
    await new Promise((resolve) => setTimeout(resolve, 300));
    const changed = await fetch(url, { headers: { 'if-none-match': etag } });
    expect(changed.status).toBe(200);
    expect(((await changed.json()) as { items: { title: string }[] }).items[0]?.title).toMatch(/\(nuevo\)$/);
  });

  it('outlive a database fault: known lists stay served, others get a JSON 500', async () => {
    t = await testApp();
    const base = await listening(t.app);
    const known = await (await fetch(`${base}/api/attractive?district=quenvara`)).text();
    sqliteDb(t.app).close();
    // past the time within which another process's change may go unseen, so the database is asked
    await new Promise((resolve) => setTimeout(resolve, 300));
    const again = await fetch(`${base}/api/attractive?district=quenvara`);
    expect(again.status).toBe(200);
    expect(await again.text()).toBe(known);
    // This district was not asked for before the fault, so there is no kept reply to fall back on.
    const unknown = await fetch(`${base}/api/attractive?district=tirmalo`);
    expect(unknown.status).toBe(500);
    expect(await unknown.json()).toEqual({ reason: expect.any(String) });
    // The database was closed by hand above, so the hook is kept from closing this app.
    t = undefined;
  });

  it('still answer a cross-origin request with its CORS headers', async () => {
    t = await testApp();
    const base = await listening(t.app);
    // The first request carries no origin, so the reply kept from it cannot supply the CORS header
    // checked below.
    await (await fetch(`${base}/api/attractive`)).arrayBuffer();
    const reply = await fetch(`${base}/api/attractive`, { headers: { origin: 'capacitor://localhost' } });
    expect(reply.headers.get('access-control-allow-origin')).toBe('capacitor://localhost');
  });
});
