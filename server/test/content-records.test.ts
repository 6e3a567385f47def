/*
 * Reads single records by slug and holds them against the row the matching list gives for the same
 * record. It also covers the refusals, 404 for a record that visitors cannot see and 400 for a
 * malformed address, and the ETag of a record while it is withdrawn and another is published.
 * Tests that edit do so through the app's own storage, so the next request must already see the
 * change.
 */
import { describe, expect, it } from 'vitest';

import { ContentEditing } from '../src/content/editing/content-editing.ts';
import { MESSAGES } from '../src/language/visitor-messages.ts';
import { appPerTest } from './app-per-test.ts';
import type { TestApp } from './helpers.ts';
import { CONTENT } from './language-content.ts';

const start = appPerTest();

async function withContent(): Promise<TestApp> {
  const t = await start();
  expect(await t.app.storage.content.replace(CONTENT)).toBe(true);
  return t;
}

/** Each record endpoint, a slug of it and the list that shows that record. */
const RECORDS = [
  ['/api/attractive/atractivo-bilingue', '/api/attractive?district=tirmalo', 'atractivo-bilingue'],
  ['/api/news/noticia-bilingue', '/api/news?type=noticias&district=tirmalo', 'noticia-bilingue'],
  ['/api/news/promocion-solo-espanol', '/api/news?type=promociones&district=tirmalo', 'promocion-solo-espanol'],
] as const;

describe('one published record by its slug', () => {
  // Crosses the three records with both languages into six tests. The inner `as const` keeps each
  // row a tuple, so that the four arguments keep their own types.
  it.each(RECORDS.flatMap((record) => (['es', 'en'] as const).map((lang) => [...record, lang] as const)))(
    '%s is its list row, in the language asked (%s, %s)',
    async (url, list, slug, lang) => {
      const t = await withContent();
      const rows = (await t.app.inject(`${list}&lang=${lang}`)).json<{ items: { slug: string }[] }>().items;
      const reply = await t.app.inject(`${url}?lang=${lang}`);
      expect(reply.statusCode).toBe(200);
      // The list row is the expected value, so the two endpoints cannot drift apart unnoticed.
      // Were the slug missing from the list, `find` would give undefined and the comparison would
      // fail.
      expect(reply.json()).toEqual(rows.find((row) => row.slug === slug));
      // With `no-cache` a client may keep the reply but has to ask again before each use, which is
      // what makes the 304 below useful.
      expect(reply.headers['cache-control']).toBe('no-cache');
    },
  );

  it('is Spanish without `lang`, and says which kind of news it is', async () => {
    const t = await withContent();
    const reply = await t.app.inject('/api/news/promocion-bilingue');
    // News and promotions share the address `/api/news/`, so only the `type` in the reply tells
    // them apart.
    expect(reply.json()).toMatchObject({ slug: 'promocion-bilingue', type: 'promociones', lang: 'es', title: 'Terrazas del Tirmalo' });
  });

  it.each([
    ['an unknown slug', '/api/attractive/no-existe'],
    ['a draft', '/api/attractive/atractivo-borrador'],
    ['a news slug asked as an attraction', '/api/attractive/noticia-bilingue'],
    ['an attraction slug asked as news', '/api/news/atractivo-bilingue'],
    ['a draft promotion', '/api/news/promocion-borrador'],
  ])('refuses %s with 404 and a reason in the language of the request', async (_case, url) => {
    const t = await withContent();
    // The query stays `lang=en` while the header changes, which shows that the reason follows
    // `accept-language` and not the language asked for the record.
    for (const language of ['es', 'en'] as const) {
      const reply = await t.app.inject({ url: `${url}?lang=en`, headers: { 'accept-language': language } });
      expect(reply.statusCode).toBe(404);
      expect(reply.json()).toEqual({ reason: MESSAGES.content.unavailable[language] });
    }
  });

  // A slug of the wrong form is a 400, not a 404: capitals, a double hyphen and 81 characters are
  // refused, as is an unknown language on a well-formed slug.
  it.each(['/api/attractive/Mayusculas', '/api/news/doble--guion', `/api/attractive/${'a'.repeat(81)}`, '/api/news/x?lang=fr'])(
    'refuses %s as a bad request',
    async (url) => {
      const t = await withContent();
      expect((await t.app.inject(url)).statusCode).toBe(400);
    },
  );

  it('answers a client holding it with a 304, and follows a withdrawal and a publication', async () => {
    const t = await withContent();
    const url = '/api/attractive/atractivo-bilingue?lang=en';
    const first = await t.app.inject(url);
    const etag = String(first.headers.etag);
    expect((await t.app.inject({ url, headers: { 'if-none-match': etag } })).statusCode).toBe(304);
    // the list of the same record has a validator of its own
    const list = await t.app.inject('/api/attractive?district=tirmalo&lang=en');
    expect(list.headers.etag).not.toBe(etag);

    const editing = new ContentEditing(t.app.storage.editing);
    await editing.unpublish('attractions', 'atractivo-bilingue', null);
    // Sent with the ETag that was good a moment ago: a withdrawn record must give a 404, as a 304
    // would tell the client to go on showing it.
    expect((await t.app.inject({ url, headers: { 'if-none-match': etag } })).statusCode).toBe(404);
    await editing.publish('attractions', 'atractivo-borrador', null, null);
    expect((await t.app.inject('/api/attractive/atractivo-borrador?lang=en')).json()).toMatchObject({ title: 'Draft', lang: 'en' });
  });
});
