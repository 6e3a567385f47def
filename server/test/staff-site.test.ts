/*
 * Checks how the server delivers the staff build under /admin/ next to the visitor build at the
 * root. Each test calls withBuilds, which writes tiny builds into a temporary folder and starts an
 * app on them, and then sends it requests through inject. The app and the folder are kept in
 * module variables, so the afterEach hook can release them even when an assertion throws halfway.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync } from 'node:zlib';

import { afterEach, describe, expect, it } from 'vitest';

import { type TestApp, tempDir, testApp } from './helpers.ts';

let t: TestApp | undefined;
let files: ReturnType<typeof tempDir> | undefined;
// The app is closed before the folder it serves from goes. Both variables are reset so that a test
// failing before it sets its own does not release the previous ones a second time.
afterEach(async () => {
  await t?.close();
  t = undefined;
  files?.remove();
  files = undefined;
});

/**
 * The two index pages differ in every test-relevant part, so comparing a body tells which build
 * answered.
 */
const VISITOR_INDEX = '<!doctype html><title>Caminel App</title><app-root></app-root>';
const STAFF_INDEX = '<!doctype html><base href="/admin/"><title>Caminel · Personal</title><staff-root></staff-root>';
const STAFF_SCRIPT = 'console.log("personal")';
const HTML = { accept: 'text/html,application/xhtml+xml' };

/** A temporary visitor build and staff build, either left out on request. */
async function withBuilds({ visitor = true, staff = true } = {}): Promise<TestApp> {
  // Kept before anything is written, so a failing write still gets its folder removed.
  files = tempDir();
  const wwwDir = join(files.path, 'www');
  const staffDir = join(files.path, 'www-admin');
  const written: [string, string | Buffer][] = [];
  if (visitor) {
    written.push([join(wwwDir, 'index.html'), VISITOR_INDEX], [join(wwwDir, 'main-ABCD1234.js'), 'console.log("visitante")']);
  }
  if (staff) {
    // The .br file is the script's ready-made Brotli form. The .env really exists, so a 404 for it
    // means a refusal and not just a missing file.
    written.push(
      [join(staffDir, 'index.html'), STAFF_INDEX],
      [join(staffDir, 'main-WXYZ5678.js'), STAFF_SCRIPT],
      [join(staffDir, 'main-WXYZ5678.js.br'), brotliCompressSync(STAFF_SCRIPT)],
      [join(staffDir, '.env'), 'SECRETO=1'],
    );
  }
  for (const [path, content] of written) {
    // The parent folder is reached by joining '..' to the file path; recursive also lets the
    // second file of a build find its folder already there.
    mkdirSync(join(path, '..'), { recursive: true });
    writeFileSync(path, content);
  }
  // Both paths are passed even when a build is left out; its folder then does not exist at all.
  t = await testApp({ wwwDir, staffDir });
  return t;
}

describe('the staff area', () => {
  // No file stands behind the deeper addresses: they are pages of the client app, so the index has
  // to answer them, with or without a query.
  it.each(['/admin/', '/admin/entrar', '/admin/atractivos/faro-de-orv', '/admin/alta?volver=%2Fnoticias'])(
    'answers the page address %s with its own index page',
    async (url) => {
      const { app } = await withBuilds();
      const reply = await app.inject({ url, headers: HTML });
      expect(reply.statusCode).toBe(200);
      expect(reply.body).toBe(STAFF_INDEX);
      // The index names the hashed scripts, so a browser must ask again each time or it would keep
      // loading those of an older build.
      expect(reply.headers['cache-control']).toBe('no-cache');
    },
  );

  it.each([
    ['/admin', '/admin/'],
    ['/admin?volver=x', '/admin/?volver=x'],
  ])('sends %s on to its folder address', async (url, location) => {
    const { app } = await withBuilds();
    const reply = await app.inject({ url, headers: HTML });
    expect(reply.statusCode).toBe(301);
    expect(reply.headers.location).toBe(location);
  });

  it('serves its own files, hashed ones for a year, compressed when the browser takes it', async () => {
    const { app } = await withBuilds();
    const plain = await app.inject('/admin/main-WXYZ5678.js');
    expect(plain.statusCode).toBe(200);
    expect(plain.body).toBe(STAFF_SCRIPT);
    expect(plain.headers['cache-control']).toContain('immutable');
    const compressed = await app.inject({ url: '/admin/main-WXYZ5678.js', headers: { 'accept-encoding': 'br' } });
    expect(compressed.headers['content-encoding']).toBe('br');
    // the visitor app's files stay at the root, and only there
    expect((await app.inject('/main-ABCD1234.js')).body).toBe('console.log("visitante")');
    // A script address must not fall back to the index page, or the browser would receive HTML
    // where it expects JavaScript.
    expect((await app.inject('/admin/main-ABCD1234.js')).statusCode).toBe(404);
  });

  // The last row uses an address that answers with the index when HTML is accepted; here only the
  // Accept header makes the difference.
  it.each([
    ['a missing file', '/admin/nada-ABCD1234.js', {}],
    ['a dotfile', '/admin/.env', {}],
    ['a page address asked for as JSON', '/admin/entrar', { accept: 'application/json' }],
  ])('answers %s with a JSON 404', async (_case, url, headers) => {
    const { app } = await withBuilds();
    const reply = await app.inject({ url, headers });
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toEqual({ reason: expect.any(String) });
  });

  it('carries the security headers of the visitor pages', async () => {
    const { app } = await withBuilds();
    const visitor = await app.inject({ url: '/principal', headers: HTML });
    const staff = await app.inject({ url: '/admin/entrar', headers: HTML });
    for (const name of ['cross-origin-opener-policy', 'referrer-policy', 'x-content-type-options', 'x-frame-options']) {
      // Checked first because two missing headers would both be undefined and pass the comparison
      // below.
      expect(staff.headers[name], name).toBeDefined();
      expect(staff.headers[name], name).toBe(visitor.headers[name]);
    }
    // the same policy, but for what it frames: the visitor app's preview, not the maps
    const withoutFrames = (policy: unknown) => String(policy).replace(/(^|;)frame-src [^;]*/, '');
    // The pattern removes the directive together with the semicolon before it: 'a;frame-src x y;b'
    // becomes 'a;b', so its place in the policy does not matter.
    expect(withoutFrames(staff.headers['content-security-policy'])).toBe(withoutFrames(visitor.headers['content-security-policy']));
  });

  it.each(['/admin', '/admin/', '/admin/entrar'])('is an unknown path when it is not built: %s', async (url) => {
    const { app } = await withBuilds({ staff: false });
    const reply = await app.inject({ url, headers: HTML });
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toEqual({ reason: expect.any(String) });
    // The visitor app answers page addresses at the root, and its index must not stand in for a
    // staff area that is absent.
    expect(reply.body).not.toContain('Caminel App');
  });

  it('is served without the visitor app', async () => {
    const { app } = await withBuilds({ visitor: false });
    expect((await app.inject({ url: '/admin/personal', headers: HTML })).body).toBe(STAFF_INDEX);
    const visitorPage = await app.inject({ url: '/principal', headers: HTML });
    expect(visitorPage.statusCode).toBe(404);
    // With only the staff build present, a visitor page gets a reason that names the command which
    // makes the build.
    expect(visitorPage.json().reason).toContain('npm run build');
  });
});
