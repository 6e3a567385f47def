/*
 * Checks content files in both directions: loading one into storage with replace, and exporting
 * the stored records as a file. The storage tests seed a database, change it through the editing
 * service, then export or load again and compare revisions, slugs and text. The last group needs
 * no database: it breaks one field of a valid record at a time and expects a message that names
 * the place. Both groups build on the demo content, mostly by replacing its orv district.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { type ContentFile, checkContent, contentFileFaults, contentFileText } from '../../src/content/content-file.ts';
import { ContentEditing } from '../../src/content/editing/content-editing.ts';
import { RecordNotFound } from '../../src/content/editing/editing-errors.ts';
import { DEMO_CONTENT } from '../helpers.ts';
import { type FreshStorage, backends } from './backends.ts';

const orv = DEMO_CONTENT.districts.orv;

/** The demo content and records of every extended form: both languages, a position, a draft, a scheduled item. */
const EXTENDED: ContentFile = checkContent({
  districts: {
    ...DEMO_CONTENT.districts,
    orv: {
      attractions: [
        {
          slug: 'mirador-del-condor',
          title: 'Mirador del Cóndor',
          photo: '/media/orv/mirador.jpg',
          description: 'Vista al valle.',
          // the second picture's text is the one the demo's Plaza Mayor gives it
          photos: ['/media/orv/mirador.jpg', '/media/orv/attraction-1.jpg'],
          pictureTexts: { '/media/orv/mirador.jpg': { es: 'Mirador sobre el valle', en: 'Lookout over the valley' } },
          en: { title: 'Condor Lookout', description: 'A view of the valley.', toReview: true },
          lat: -13.1631,
          lng: -72.545,
        },
        { title: 'Borrador sin foto', description: 'Aún sin foto.', state: 'draft' },
        ...orv.attractions,
      ],
      news: [{ ...orv.news[0], slug: 'feria-programada', publishAt: '2031-01-01T09:00:00.000Z' }, ...orv.news.slice(1)],
      promotions: orv.promotions,
    },
  },
});

describe.each(backends())('$name content files', (backend) => {
  // Holds each storage a test opens, including a second one opened halfway through, so that
  // cleanup reaches them all.
  const opened: FreshStorage[] = [];
  let s: FreshStorage;
  beforeEach(async () => {
    s = await backend.fresh();
    opened.push(s);
  });
  afterEach(async () => {
    // Calling splice(0) empties the list while handing over its contents, so the next test starts
    // with an empty list and no storage is removed twice.
    await Promise.all(opened.splice(0).map((storage) => storage.remove()));
  });

  // Returns the file as text rather than an object, so comparing two exports also covers the order
  // of records and keys.
  const exported = async (storage: FreshStorage) => contentFileText(await storage.storage.content.exportContent());

  it('export what seeds a fresh database into the same file again, drafts, schedules and edits included', async () => {
    await s.storage.content.replace(EXTENDED);
    const editing = new ContentEditing(s.storage.editing);
    // Adds a record that came from the editing service and not from a file. It has no photo and is
    // never published, so the export has to carry it as a draft.
    await editing.create(
      'news',
      { district: 'tirmalo', es: { title: 'Aviso', description: 'Nuevo.' }, type: 'noticias', date: '2026-07-01' },
      3,
    );
    const first = await exported(s);
    // An export must pass the same checks as a file written by hand, otherwise it could not be
    // loaded below.
    expect(contentFileFaults(JSON.parse(first))).toEqual([]);

    const fresh = await backend.fresh();
    opened.push(fresh);
    // True means the file was loaded; a file that changes nothing gives false, as the next test
    // shows.
    expect(await fresh.storage.content.replace(checkContent(JSON.parse(first)))).toBe(true);
    expect(await exported(fresh)).toBe(first);

    const file = JSON.parse(first) as ContentFile;
    const plazaTexts = orv.attractions[0]?.pictureTexts ?? {};
    // The first record gave no text for its second picture, yet the export has one: texts belong
    // to the picture, and Plaza Mayor describes the same address. The second record was loaded
    // without a slug, so it comes out with the one made from its title, "borrador-sin-foto".
    expect(file.districts.orv.attractions.slice(0, 2)).toEqual([
      {
        ...EXTENDED.districts.orv.attractions[0],
        pictureTexts: {
          '/media/orv/mirador.jpg': { es: 'Mirador sobre el valle', en: 'Lookout over the valley' },
          '/media/orv/attraction-1.jpg': plazaTexts['/media/orv/attraction-1.jpg'],
        },
      },
      { slug: 'borrador-sin-foto', title: 'Borrador sin foto', description: 'Aún sin foto.', state: 'draft' },
    ]);
    // The record created last stands at the end of its district's news, after those from the file.
    expect(file.districts.tirmalo.news.at(-1)).toMatchObject({ slug: 'aviso', state: 'draft' });
    // the scheduled item is kept, but no visitor sees it before its time
    expect(file.districts.orv.news[0]).toMatchObject({ slug: 'feria-programada', publishAt: '2031-01-01T09:00:00.000Z' });
    const listed = await fresh.storage.content.news('noticias', 'orv', Date.now());
    expect(listed.map((row) => row.slug)).not.toContain('feria-programada');
    // The next publication is given in milliseconds, so the ISO time in the file is parsed before
    // comparing.
    expect(await fresh.storage.content.nextPublication(Date.now())).toBe(Date.parse('2031-01-01T09:00:00.000Z'));
  });

  it('load the same file again once the staff changed anything, and not before', async () => {
    const { content } = s.storage;
    await content.replace(DEMO_CONTENT);
    // Nothing has changed since the first load, so the second one is skipped and reports false.
    expect(await content.replace(DEMO_CONTENT)).toBe(false);
    const editing = new ContentEditing(s.storage.editing);
    await editing.unpublish('attractions', 'plaza-mayor-de-orv', null);
    expect(await content.hasContent()).toBe(true);
    expect(await content.replace(DEMO_CONTENT)).toBe(true);
    // Revision 3 shows that loading adds to the history: the first load made 1, taking the record
    // off the site made 2, and loading the file again made 3 and published it once more.
    expect(await editing.get('attractions', 'plaza-mayor-de-orv')).toMatchObject({ state: 'published', revision: 3 });
  });

  it('load a file again by slug: same records keep their revision, changed ones get the next, missing ones are gone for good', async () => {
    await s.storage.content.replace(DEMO_CONTENT);
    const [first, second, ...rest] = orv.attractions;
    // The new file keeps the first attraction as it was, alters the description of the second and
    // leaves out the others, which covers the three outcomes in one load.
    const changed: ContentFile = {
      districts: { ...DEMO_CONTENT.districts, orv: { ...orv, attractions: [first, { ...second, description: 'Otra descripción.' }] } },
    };
    expect(await s.storage.content.replace(changed)).toBe(true);
    const editing = new ContentEditing(s.storage.editing);
    const page = await editing.list('attractions', { district: 'orv' });
    // Both sides are sorted the same way, so the order in which the list returns records does not
    // matter. Only the altered record moves to revision 2.
    expect(page.items.map((record) => [record.es.title, record.revision]).sort()).toEqual(
      [
        [first?.title, 1],
        [second?.title, 2],
      ].sort(),
    );
    await expect(editing.get('attractions', 'canon-de-piedra-roja')).rejects.toThrow(RecordNotFound);
    // Confirms that the slug looked up above belonged to a record this load dropped; a slug that
    // never existed would be rejected as well and prove nothing.
    expect(rest.map((entry) => entry.title)).toContain('Cañón de Piedra Roja');

    // a file naming a deleted record's slug is refused whole
    const kept = (await s.storage.content.exportContent()).districts.orv.attractions;
    // The kept records come from an export, so they carry their slugs. There are two of them,
    // which puts the added entry at index 2, the position the message names.
    const reviving: ContentFile = {
      districts: {
        ...DEMO_CONTENT.districts,
        orv: { ...orv, attractions: [...kept, { slug: 'canon-de-piedra-roja', title: 'Cañón', photo: '/p.jpg', description: 'd' }] },
      },
    };
    // Given a string, toThrow looks for it inside the message, so the message may hold more than
    // this fault.
    await expect(s.storage.content.replace(reviving)).rejects.toThrow(
      'districts.orv.attractions[2].slug: expected a slug no deleted record had (a slug is never given again), found "canon-de-piedra-roja"',
    );
    // Still two records: the valid entries beside the refused one did not lead to a partial load.
    expect((await editing.list('attractions', { district: 'orv' })).total).toBe(2);
  });
});

describe('content file checks', () => {
  // Each row holds a case name, the fields to lay over a valid record, and a pattern for the
  // message. Two of the names also decide which records surround the broken one, so renaming those
  // rows means changing the test body too.
  it.each([
    ['a slug in capitals', { slug: 'Plaza' }, /orv\.attractions\[0\]\.slug: expected a slug: lowercase letters/],
    [
      'a slug twice',
      { slug: 'plaza' },
      /attractions\[1\]\.slug: expected a slug no other record has \(districts\.orv\.attractions\[0\] has it\), found "plaza"/,
    ],
    ['half a position', { lat: 10 }, /lng: expected a lng beside lat \(both or neither\), found nothing/],
    ['a latitude out of range', { lat: -91, lng: 0 }, /lat: expected a number from -90 to 90, found -91/],
    [
      'a published record without a photo',
      { photo: undefined },
      /photo: expected a picture address \(only a draft may have none\), found nothing/,
    ],
    ['an English text without a title', { en: { description: 'x' } }, /en\.title: expected a non-empty text, found nothing/],
    ['an unreadable publication time', { publishAt: 'mañana' }, /publishAt: expected an ISO 8601 time, found "mañana"/],
    [
      'a text of a picture the record does not show',
      { pictureTexts: { '/otra.jpg': { es: 'Otra' } } },
      /pictureTexts\["\/otra\.jpg"\]: expected the address of one of the record's pictures/,
    ],
    [
      'a text of an upload',
      { photo: `/media/uploads/${'a'.repeat(64)}/large`, pictureTexts: { [`/media/uploads/${'a'.repeat(64)}/large`]: { es: 'Subida' } } },
      /an upload keeps its own text/,
    ],
    [
      'a picture text without Spanish',
      { pictureTexts: { '/p.jpg': { en: 'Square' } } },
      /pictureTexts\["\/p\.jpg"\]\.es: expected a non-empty text, found nothing/,
    ],
    [
      'a picture text over 300 characters',
      { pictureTexts: { '/p.jpg': { es: 'ñ'.repeat(301) } } },
      /es: expected at most 300 characters, found 301/,
    ],
    [
      'two texts for one picture',
      { slug: 'otra', pictureTexts: { '/p.jpg': { es: 'Una' } } },
      /attractions\[1\]\.pictureTexts\["\/p\.jpg"\]: expected the text districts\.orv\.attractions\[0\]\.pictureTexts\["\/p\.jpg"\] gives this picture/,
    ],
  ])('refuse %s', (_case, change, problem) => {
    // The change is spread last so that it wins over the valid fields; a photo set to undefined
    // therefore counts as no photo.
    const entry = { slug: 'plaza', title: 'Plaza', photo: '/p.jpg', description: 'd', ...change };
    const twin = { slug: 'plaza', title: 'Plaza', photo: '/p.jpg', description: 'd' };
    // Gives /p.jpg a different text from the one in the "two texts" row, "Otra" against "Una".
    // That row also changes its slug to "otra", so the clash is about the text and not the slug.
    const texted = { ...twin, pictureTexts: { '/p.jpg': { es: 'Otra' } } };
    // Two faults only exist between records, so those cases place a valid record at index 0 and
    // the broken one at index 1, as their patterns expect. In the other cases the broken record
    // stands alone at index 0.
    const attractions = _case === 'a slug twice' ? [twin, entry] : _case === 'two texts for one picture' ? [texted, entry] : [entry];
    // The check throws directly instead of returning a promise, so it is wrapped in a function for
    // toThrow to call.
    expect(() => checkContent({ districts: { ...DEMO_CONTENT.districts, orv: { ...orv, attractions } } })).toThrow(problem);
  });
});
