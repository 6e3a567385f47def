/*
 * Checks who may put the site's pages in a frame and what the staff pages may frame. One app
 * serves the whole file, over two small index pages written to disk before it starts. Each test
 * fetches an address as HTML through `page`, which hands back the reply with its parsed content
 * security policy, and `allowsAddress` then judges that policy for a concrete pair of addresses.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { PREVIEW_PATH } from '../../contract/preview.ts';
import { allowsAddress, parsePolicy } from './content-policy.ts';
import { type TestApp, tempDir, testApp } from './helpers.ts';

const ORIGIN = 'http://localhost:8100';
const HTML = { accept: 'text/html' };
const VISITOR_INDEX = '<!doctype html><title>Caminel App</title><app-root></app-root>';
const STAFF_INDEX = '<!doctype html><base href="/admin/"><title>Caminel · Personal</title><staff-root></staff-root>';

let t: TestApp;
let files: ReturnType<typeof tempDir>;
beforeAll(async () => {
  files = tempDir();
  const wwwDir = join(files.path, 'www');
  const staffDir = join(files.path, 'www-admin');
  for (const [path, content] of [
    [join(wwwDir, 'index.html'), VISITOR_INDEX],
    [join(staffDir, 'index.html'), STAFF_INDEX],
  ] as const) {
    // `join(path, '..')` resolves to the parent folder, so each index page gets its folder before
    // it is written.
    mkdirSync(join(path, '..'), { recursive: true });
    writeFileSync(path, content);
  }
  t = await testApp({ wwwDir, staffDir });
});
afterAll(async () => {
  // The app's own `close` removes just the folder `testApp` made, so the one holding the index
  // pages goes separately, after the app has stopped.
  await t.close();
  files.remove();
});

async function page(url: string) {
  const reply = await t.app.inject({ url, headers: HTML });
  return { reply, policy: parsePolicy(String(reply.headers['content-security-policy'])) };
}

describe('framing of the site', () => {
  it.each([PREVIEW_PATH, `${PREVIEW_PATH}?desde=personal`])('lets a page of the site, and only one, frame %s', async (url) => {
    const { reply, policy } = await page(url);
    expect(reply.statusCode).toBe(200);
    expect(reply.body).toBe(VISITOR_INDEX);
    expect(reply.headers['x-frame-options']).toBe('SAMEORIGIN');
    expect(allowsAddress(policy, 'frame-ancestors', `${ORIGIN}/admin/atractivos/faro`, `${ORIGIN}${url}`)).toBe(true);
    expect(allowsAddress(policy, 'frame-ancestors', 'https://elsewhere.example/', `${ORIGIN}${url}`)).toBe(false);
  });

  // The two variants of the preview path, one segment longer and one letter longer, show that the
  // exception holds for the exact path and not for a prefix.
  it.each(['/', '/principal', '/maps', '/news-detail', `${PREVIEW_PATH}/otra`, `${PREVIEW_PATH}x`, '/admin/', '/admin/atractivos/faro'])(
    'lets nobody frame %s',
    async (url) => {
      const { reply, policy } = await page(url);
      expect(reply.statusCode).toBe(200);
      expect(reply.headers['x-frame-options']).toBe('DENY');
      expect(allowsAddress(policy, 'frame-ancestors', `${ORIGIN}/admin/`, `${ORIGIN}${url}`)).toBe(false);
    },
  );

  it.each(['/admin', '/admin/atractivos/faro'])('lets the staff page %s frame the preview, and no map', async (url) => {
    const { policy } = await page(url);
    expect(allowsAddress(policy, 'frame-src', `${ORIGIN}${PREVIEW_PATH}`, `${ORIGIN}${url}`)).toBe(true);
    expect(allowsAddress(policy, 'frame-src', 'https://www.google.com/maps/embed', `${ORIGIN}${url}`)).toBe(false);
  });

  it('keeps the preview under the policy of the app page but for who frames it', async () => {
    const [preview, app] = await Promise.all([page(PREVIEW_PATH), page('/principal')]);
    // A directive added, missing or different on either side fails here, `frame-ancestors` aside.
    expect(new Map([...preview.policy].filter(([directive]) => directive !== 'frame-ancestors'))).toEqual(
      new Map([...app.policy].filter(([directive]) => directive !== 'frame-ancestors')),
    );
  });
});
