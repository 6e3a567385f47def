/*
 * Checks the pages behind the shareable record links, the functions that build and read those
 * links, and the two files that tie the links to the native apps. Tests that need a server call
 * `withApp`, which writes an index page to a folder, starts an app over it and then replaces the
 * stored content with `CONTENT`. They request pages without a socket and read the meta tags with
 * `metaOf`. `afterEach` closes whatever `withApp` left in the shared variables.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliDecompressSync } from 'node:zlib';

import { afterEach, describe, expect, it } from 'vitest';

import { parseRecordLink, recordLinkPath } from '../../contract/links.ts';
import type { AttractionEntry, ContentFile } from '../src/content/content-file.ts';
import type { AppLinkSettings } from '../src/web/app-links.ts';
import { DEMO_CONTENT, type TestApp, tempDir, testApp } from './helpers.ts';

/** The app's page as the build writes it: a title and a description of its own. */
const INDEX = `<!doctype html>
<html lang="es">
  <head>
    <meta charset="utf-8" />
    <title>Caminel App</title>
    <meta
      name="description"
      content="La guía turística de la provincia de Orvena."
    />
    <base href="/" />
  </head>
  <body><app-root></app-root></body>
</html>`;

/**
 * Holds a closing title tag, a script, both kinds of quotes and an ampersand, so the title can try
 * to break out of an element as well as out of an attribute.
 */
const HOSTILE_TITLE = 'Mirador </title><script>alert("x")</script> "alto" & \'bajo\'';

/**
 * The line break in the description is deliberate: the preview must show it as a space. An
 * override of `en: undefined` replaces the English texts, which leaves a record in Spanish alone.
 */
const record = (slug: string, overrides: Partial<AttractionEntry> = {}): AttractionEntry => ({
  slug,
  title: 'Terrazas del Tirmalo',
  description: 'Andenes de piedra.\nAbiertos al alba.',
  en: { title: 'Tirmalo Terraces', description: 'Stone terraces.' },
  photo: '/media/tirmalo/attraction-1.jpg',
  ...overrides,
});

/**
 * The other districts stay as in the demo content. Each record here serves a case: hostile texts,
 * a photo on another host, a draft, and a description of 900 characters that is long enough both
 * to be shortened and to make the page worth compressing.
 */
const CONTENT: ContentFile = {
  districts: {
    ...DEMO_CONTENT.districts,
    tirmalo: {
      attractions: [
        record('terrazas'),
        record('mirador-hostil', { title: HOSTILE_TITLE, description: '"><img src=x onerror=alert(1)>', en: undefined }),
        record('foto-externa', { photo: 'https://fotos.example/terraza.jpg' }),
        record('en-borrador', { state: 'draft' }),
      ],
      news: [{ ...record('feria-del-maiz'), date: '2026-12-01' }],
      promotions: [{ ...record('noche-de-termas', { description: 'x'.repeat(900) }), date: '2026-12-02' }],
    },
  },
};

let t: TestApp | undefined;
let files: ReturnType<typeof tempDir> | undefined;
afterEach(async () => {
  // The link-form tests start no app, so both variables may still be undefined here. They are
  // reset after use so that the next test does not close the same app twice.
  await t?.close();
  t = undefined;
  files?.remove();
  files = undefined;
});

async function withApp(overrides: { publicUrl?: string; appLinks?: AppLinkSettings; built?: boolean } = {}): Promise<TestApp> {
  files = tempDir();
  const wwwDir = join(files.path, 'www');
  // The folder is made even for `built: false`, which therefore means a folder without an index
  // page, not a missing folder.
  mkdirSync(wwwDir, { recursive: true });
  if (overrides.built !== false) {
    writeFileSync(join(wwwDir, 'index.html'), INDEX);
  }
  // Settings that were not given are left out altogether, because `testApp` spreads its overrides
  // into the app's options and a key holding undefined would be passed on as well.
  t = await testApp({
    wwwDir,
    ...(overrides.publicUrl === undefined ? {} : { publicUrl: overrides.publicUrl }),
    ...(overrides.appLinks ? { appLinks: overrides.appLinks } : {}),
  });
  // The content goes straight into the storage of the running app, past the API. Checking the
  // result here makes a refused replacement fail during setup rather than as a puzzling 404 later.
  expect(await t.app.storage.content.replace(CONTENT)).toBe(true);
  return t;
}

/**
 * Returns the content of each matching tag, still escaped, so comparing with a one-element list
 * also proves there is no second tag. The pattern wants single spaces and this order of
 * attributes, and a raw quote inside a value would cut the match short.
 */
const metaOf = (html: string, attribute: 'name' | 'property', key: string) =>
  [...html.matchAll(new RegExp(`<meta ${attribute}="${key}" content="([^"]*)"`, 'g'))].map((match) => match[1]);

describe('the addresses that open a record', () => {
  it('answer with the app, titled and described for a link preview, under the policy of the page', async () => {
    const { app } = await withApp({ publicUrl: 'https://guia.example' });
    const page = await app.inject({ url: '/lugar/terrazas', headers: { accept: 'text/html' } });
    const index = await app.inject({ url: '/', headers: { accept: 'text/html' } });
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(page.headers['cache-control']).toBe('no-cache');
    expect(page.headers['content-security-policy']).toBe(index.headers['content-security-policy']);
    expect(page.headers['x-frame-options']).toBe(index.headers['x-frame-options']);
    const html = page.body;
    expect(html.match(/<title>/g)).toHaveLength(1);
    expect(html).toContain('<title>Terrazas del Tirmalo</title>');
    // the page's own description gives way, so a preview has one
    expect(metaOf(html, 'name', 'description')).toEqual(['Andenes de piedra. Abiertos al alba.']);
    // The index page breaks its own description tag over several lines, which `metaOf` does not
    // match, so its absence is checked by its text.
    expect(html).not.toContain('La guía turística');
    expect(metaOf(html, 'property', 'og:title')).toEqual(['Terrazas del Tirmalo']);
    // A record stores its photo as a path, while a link preview needs a full address: the public
    // URL is put in front of it.
    expect(metaOf(html, 'property', 'og:image')).toEqual(['https://guia.example/media/tirmalo/attraction-1.jpg']);
    expect(metaOf(html, 'property', 'og:url')).toEqual(['https://guia.example/lugar/terrazas']);
    expect(html).toContain('<app-root></app-root>');
  });

  it('escape the texts of the record everywhere they appear', async () => {
    const { app } = await withApp();
    const html = (await app.inject('/lugar/mirador-hostil')).body;
    expect(html).not.toContain('<script>');
    expect(html).not.toContain('<img');
    // Each special character is escaped exactly once: the ampersand becomes `&amp;`, and those
    // that begin the other entities are not escaped again.
    const escaped = 'Mirador &lt;/title&gt;&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt; &quot;alto&quot; &amp; &#39;bajo&#39;';
    expect(html).toContain(`<title>${escaped}</title>`);
    expect(metaOf(html, 'property', 'og:title')).toEqual([escaped]);
    expect(metaOf(html, 'name', 'description')).toEqual(['&quot;&gt;&lt;img src=x onerror=alert(1)&gt;']);
  });

  it.each([
    ['/noticia/feria-del-maiz', 'Terrazas del Tirmalo', 'http://localhost:80/noticia/feria-del-maiz'],
    ['/promocion/noche-de-termas', 'Terrazas del Tirmalo', 'http://localhost:80/promocion/noche-de-termas'],
  ])('%s names its record at the address the request came to', async (url, title, address) => {
    const { app } = await withApp();
    // No public URL is set in this test, so the page's own address and the picture's must both be
    // built from the Host header, port included.
    const html = (await app.inject({ url, headers: { host: 'localhost:80' } })).body;
    expect(metaOf(html, 'property', 'og:title')).toEqual([title]);
    expect(metaOf(html, 'property', 'og:url')).toEqual([address]);
    expect(metaOf(html, 'property', 'og:image')).toEqual(['http://localhost:80/media/tirmalo/attraction-1.jpg']);
  });

  it('describe a record in English for a visitor who asks for it, and keep a long description short', async () => {
    const { app } = await withApp();
    const english = await app.inject({ url: '/lugar/terrazas', headers: { 'accept-language': 'en' } });
    expect(english.body).toContain('<title>Tirmalo Terraces</title>');
    expect(english.body).toContain('<html lang="en">');
    expect((await app.inject('/lugar/terrazas')).body).toContain('<html lang="es">');
    // One address answers in two languages, so a cache has to be told to keep the variants apart
    // by this header.
    expect(String(english.headers.vary)).toMatch(/accept-language/i);
    const [description = ''] = metaOf((await app.inject('/promocion/noche-de-termas')).body, 'name', 'description');
    // The 900 characters must come down to 300 at the most, with the ellipsis counted in.
    expect(description.length).toBeLessThanOrEqual(300);
    expect(description.endsWith('…')).toBe(true);
    const external = (await app.inject('/lugar/foto-externa')).body;
    // A photo that already has a full address is used as it stands, with no public URL in front.
    expect(metaOf(external, 'property', 'og:image')).toEqual(['https://fotos.example/terraza.jpg']);
  });

  it.each([
    ['an unknown slug', '/lugar/no-existe'],
    ['a draft', '/lugar/en-borrador'],
    ['a news item under the promotions', '/promocion/feria-del-maiz'],
    ['a promotion under the news', '/noticia/noche-de-termas'],
    ['an attraction under the news', '/noticia/terrazas'],
  ])('answer %s with the app as it is and a 404: the app says it is no longer available', async (_case, url) => {
    const { app } = await withApp();
    const reply = await app.inject({ url, headers: { accept: 'text/html' } });
    expect(reply.statusCode).toBe(404);
    expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
    // Equality with the untouched index page also proves that nothing of a draft, or of a record
    // of another kind, shows in the reply.
    expect(reply.body).toBe(INDEX);
  });

  it('answer a client that does not ask for HTML too, as a preview fetcher may not', async () => {
    const { app } = await withApp();
    const reply = await app.inject({ url: '/lugar/terrazas', headers: { accept: '*/*' } });
    expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
  });

  it('compress the page for a client that takes it', async () => {
    const { app } = await withApp();
    const plain = await app.inject('/lugar/terrazas');
    // a page over the size worth compressing
    const long = await app.inject('/promocion/noche-de-termas');
    const compressed = await app.inject({ url: '/promocion/noche-de-termas', headers: { 'accept-encoding': 'br' } });
    expect(compressed.headers['content-encoding']).toBe('br');
    // `rawPayload` keeps the compressed bytes, which `body` would have decoded as text. Unpacked,
    // they must equal the page sent without compression.
    expect(brotliDecompressSync(compressed.rawPayload).toString()).toBe(long.body);
    expect(String(plain.headers.vary)).toMatch(/accept-encoding/i);
  });
});

describe('the link forms of the contract', () => {
  it.each([
    ['attraction', 'mirador-del-orv', '/lugar/mirador-del-orv'],
    ['news', 'feria-2026', '/noticia/feria-2026'],
    ['promotion', 'termas', '/promocion/termas'],
  ] as const)('build and read back the %s link', (kind, slug, path) => {
    expect(recordLinkPath(kind, slug)).toBe(path);
    expect(parseRecordLink(path)).toEqual({ kind, slug });
    // A query, such as one added for tracking, does not stop the link from being read and is not
    // part of the slug.
    expect(parseRecordLink(`${path}?utm=x`)).toEqual({ kind, slug });
  });

  // In order: no slug, a capital letter, a double hyphen, another first segment, an extra segment,
  // 81 characters, percent-encoded characters and no leading slash.
  it.each([
    '/lugar/',
    '/lugar/Mayus',
    '/lugar/a--b',
    '/lugares/x',
    '/lugar/x/y',
    `/lugar/${'a'.repeat(81)}`,
    '/noticia/%3Cscript%3E',
    'lugar/x',
  ])('read %s as no record', (path) => {
    expect(parseRecordLink(path)).toBeNull();
  });
});

describe('the files that let the native apps open the links', () => {
  const APPS: AppLinkSettings = {
    androidAppId: 'org.orvena.caminel',
    androidCertFingerprints: [Array.from({ length: 32 }, () => 'AB').join(':')],
    iosAppIds: ['ABCDE12345.org.orvena.caminel'],
  };

  it('are served as JSON from the settings, with no redirect', async () => {
    const { app } = await withApp({ appLinks: APPS });
    const android = await app.inject('/.well-known/assetlinks.json');
    expect(android.statusCode).toBe(200);
    expect(android.headers['content-type']).toMatch(/^application\/json/);
    expect(android.json()).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: { namespace: 'android_app', package_name: APPS.androidAppId, sha256_cert_fingerprints: APPS.androidCertFingerprints },
      },
    ]);
    const ios = await app.inject('/.well-known/apple-app-site-association');
    expect(ios.statusCode).toBe(200);
    expect(ios.headers['content-type']).toMatch(/^application\/json/);
    expect(ios.json()).toEqual({
      applinks: {
        details: [{ appIDs: APPS.iosAppIds, components: [{ '/': '/lugar/*' }, { '/': '/noticia/*' }, { '/': '/promocion/*' }] }],
      },
    });
  });

  // With the app built there is an index page that could be served in place of a missing file, so
  // the 404 is checked in that case too.
  it.each([true, false])('are missing (404) where nothing is set, the app built: %s', async (built) => {
    const { app } = await withApp({ built });
    for (const url of ['/.well-known/assetlinks.json', '/.well-known/apple-app-site-association']) {
      expect((await app.inject(url)).statusCode).toBe(404);
    }
  });
});
