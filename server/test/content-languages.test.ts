/*
 * Asks the list endpoints for Spanish and English and compares the texts, the `lang` mark and the
 * picture texts of the records that come back. Most tests start an app, load the shared language
 * content into its storage and then read through HTTP requests injected into the app. The last
 * group also edits records through the app's own storage, to see that the lists of both languages,
 * with their separate ETags, follow the change.
 */
import { describe, expect, it } from 'vitest';

import { ContentEditing } from '../src/content/editing/content-editing.ts';
import { appPerTest } from './app-per-test.ts';
import type { TestApp } from './helpers.ts';
import { CONTENT, LISTS, STAIRS, TERRACE } from './language-content.ts';

const start = appPerTest();

/**
 * The members the tests read from a list row. `pictureTexts` maps a picture's address to its text
 * in one language, and is left out when the record has none to show.
 */
interface Listed {
  readonly slug: string;
  readonly title: string;
  readonly description: string;
  readonly lang: string;
  readonly pictureTexts?: Record<string, string>;
}

/**
 * `replace` answers true only when it changed something, so the check proves that the app now
 * holds CONTENT and not what it started with.
 */
async function withContent(): Promise<TestApp> {
  const t = await start();
  expect(await t.app.storage.content.replace(CONTENT)).toBe(true);
  return t;
}

async function listed(t: TestApp, url: string): Promise<Listed[]> {
  const reply = await t.app.inject(url);
  // The body goes along as the message, so that a failing status shows the reason the server gave.
  expect(reply.statusCode, reply.body).toBe(200);
  return reply.json<{ items: Listed[] }>().items;
}

/**
 * Appends with `&`, so the address must already have a query. A null leaves the parameter out,
 * which differs from an empty `lang=`.
 */
const withLang = (url: string, lang: string | null) => (lang === null ? url : `${url}&lang=${lang}`);

describe('lists in the language asked for', () => {
  // The rows expected in content order. The draft of CONTENT is not among them, and since whole
  // arrays are compared, its turning up would fail the test.
  const SPANISH = (kind: string) => [
    { slug: `${kind}-bilingue`, title: 'Terrazas del Tirmalo', description: 'Andenes de piedra.', lang: 'es' },
    { slug: `${kind}-solo-espanol`, title: 'Feria del Maíz', description: 'Mazorcas y música.', lang: 'es' },
    { slug: `${kind}-por-revisar`, title: 'Mirador del Cóndor (horario nuevo)', description: 'Abre al alba.', lang: 'es' },
  ];
  // The language is chosen per record and not per list: the record with Spanish texts only stays
  // in the English list, marked `es`, between two marked `en`.
  const ENGLISH = (kind: string) => [
    { slug: `${kind}-bilingue`, title: 'Tirmalo Terraces', description: 'Stone terraces.', lang: 'en' },
    { slug: `${kind}-solo-espanol`, title: 'Feria del Maíz', description: 'Mazorcas y música.', lang: 'es' },
    // to review, and still the English shown
    { slug: `${kind}-por-revisar`, title: 'Condor Lookout', description: 'Opens at noon.', lang: 'en' },
  ];

  it.each(LISTS)('give each %s its English texts where it has them, its Spanish ones otherwise, never a draft', async (kind, url) => {
    const t = await withContent();
    // Picks the four members that are the same for each kind of list; others, such as a photo or a
    // date, would make the shared expectations fail.
    const texts = async (lang: string | null) =>
      (await listed(t, withLang(url, lang))).map(({ slug, title, description, lang: shown }) => ({
        slug,
        title,
        description,
        lang: shown,
      }));
    expect(await texts(null)).toEqual(SPANISH(kind));
    expect(await texts('es')).toEqual(SPANISH(kind));
    expect(await texts('en')).toEqual(ENGLISH(kind));
  });

  // The value must match exactly, so `EN` is refused although district names may be written in
  // either case. An empty value counts as a bad one, not as a missing one.
  it.each(['fr', 'EN', '', 'en-GB'])('refuse lang=%s like any other bad query value', async (lang) => {
    const t = await start();
    for (const [, url] of LISTS) {
      const reply = await t.app.inject(withLang(url, lang));
      expect(reply.statusCode).toBe(400);
      expect(reply.json()).toEqual({ reason: expect.any(String) });
    }
    // A repeated parameter is refused even though each of its two values would be accepted alone.
    expect((await t.app.inject('/api/attractive?lang=en&lang=es')).statusCode).toBe(400);
  });

  it("name pictures in the record's language only: an English record leaves a picture without English unnamed", async () => {
    const t = await withContent();
    const byLang = async (lang: string) => {
      const items = await listed(t, `/api/attractive?district=tirmalo&lang=${lang}`);
      return Object.fromEntries(items.map((item) => [item.slug, item.pictureTexts]));
    };
    // The `undefined` entry stands for a record without picture texts; its row simply has no such
    // member.
    expect(await byLang('es')).toEqual({
      'atractivo-bilingue': { [TERRACE]: 'Andenes al sol', [STAIRS]: 'Escalera de piedra' },
      'atractivo-solo-espanol': { '/media/tirmalo/attraction-2.jpg': 'Puestos de la feria' },
      'atractivo-por-revisar': undefined,
    });
    // The stairs have a Spanish text only. In an English record they are left out instead of being
    // named in Spanish, so one record does not mix languages.
    expect(await byLang('en')).toEqual({
      'atractivo-bilingue': { [TERRACE]: 'Terraces in the sun' },
      // a Spanish record keeps its pictures' Spanish texts, English ones notwithstanding
      'atractivo-solo-espanol': { '/media/tirmalo/attraction-2.jpg': 'Puestos de la feria' },
      'atractivo-por-revisar': undefined,
    });
  });

  it('mark every record of the whole province with its language, also in Spanish', async () => {
    const t = await start();
    for (const url of ['/api/attractive', '/api/news?type=noticias', '/api/news?type=promociones']) {
      // Comparing with a set of one value checks two things: no row has another language, and the
      // list is not empty, since an empty list would give an empty set.
      expect(new Set((await listed(t, url)).map((item) => item.lang))).toEqual(new Set(['es']));
      // every record of the demo content has its English texts
      expect(new Set((await listed(t, `${url}${url.includes('?') ? '&' : '?'}lang=en`)).map((item) => item.lang))).toEqual(new Set(['en']));
    }
  });
});

describe('kept lists in two languages', () => {
  it('stay apart, each with its own validator, and both follow a withdrawal and a publication', async () => {
    const t = await withContent();
    const spanishUrl = '/api/attractive?district=tirmalo';
    const englishUrl = `${spanishUrl}&lang=en`;
    const spanish = await t.app.inject(spanishUrl);
    const english = await t.app.inject(englishUrl);
    expect(english.body).not.toBe(spanish.body);
    expect(english.headers.etag).not.toBe(spanish.headers.etag);
    // the language is in the address, never in a header to vary on
    expect(english.headers.vary).toBe(spanish.headers.vary);
    expect(String(english.headers.vary)).not.toMatch(/language/i);
    expect((await t.app.inject(spanishUrl)).body).toBe(spanish.body);
    expect((await t.app.inject(englishUrl)).body).toBe(english.body);
    // The English address must not take the Spanish ETag as its own: a 304 here would leave a
    // client showing the Spanish list as the English one.
    expect((await t.app.inject({ url: englishUrl, headers: { 'if-none-match': String(spanish.headers.etag) } })).statusCode).toBe(200);
    expect((await t.app.inject({ url: englishUrl, headers: { 'if-none-match': String(english.headers.etag) } })).statusCode).toBe(304);

    // Edits through the storage of the running app, past the staff routes. The reads below follow
    // without a wait, so a kept list must be given up as soon as the edit is done.
    const editing = new ContentEditing(t.app.storage.editing);
    const slugs = async (url: string) => (await listed(t, url)).map((item) => item.slug);
    await editing.unpublish('attractions', 'atractivo-bilingue', null);
    expect(await slugs(spanishUrl)).toEqual(['atractivo-solo-espanol', 'atractivo-por-revisar']);
    expect(await slugs(englishUrl)).toEqual(['atractivo-solo-espanol', 'atractivo-por-revisar']);
    // The first null is the publication time: without one the record is shown at once.
    await editing.publish('attractions', 'atractivo-borrador', null, null);
    // Looks for the record anywhere in the list, as its place after publication is not what is
    // tested here.
    expect(await listed(t, spanishUrl)).toContainEqual(
      expect.objectContaining({ slug: 'atractivo-borrador', title: 'Borrador', lang: 'es' }),
    );
    expect(await listed(t, englishUrl)).toContainEqual(expect.objectContaining({ slug: 'atractivo-borrador', title: 'Draft', lang: 'en' }));
  });
});
