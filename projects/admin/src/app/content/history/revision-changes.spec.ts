/*
 * Checks the change list that `revisionChanges` builds from two saved records, and the gallery
 * comparison `pictureChanges` that it relies on for its pictures entry. Record cases start from
 * one baseline record and override a few fields, so an expected list holds just what the override
 * caused. Separate cases cover the order of the entries and a creation, where no earlier record is
 * given. The gallery cases use bare address lists, which makes the positions easy to follow by
 * hand.
 */
import { staffTime } from '../../shared/staff-time.pipe';
import { attraction, revisionOf } from '../../../testing/content-records';
import { type FieldChange, type RevisionRecord, pictureChanges, revisionChanges } from './revision-changes';

/**
 * The overrides are spread over the baseline one level deep, so a case that changes `es` or `en`
 * must give both its title and its description.
 */
const saved = (changes: Partial<RevisionRecord> = {}): RevisionRecord => ({ ...revisionOf(3, attraction()).record, ...changes });

const labels = (changes: readonly FieldChange[]) => changes.map((change) => change.label);

describe('revisionChanges', () => {
  // A title is compared as a short value with its text before and after, whereas a description
  // goes through the word diff and comes out as parts. Only the two English fields carry `lang:
  // 'en'`. A case with `toReview` set yields nothing, because that flag is never compared.
  it.each<[string, Partial<RevisionRecord>, FieldChange[]]>([
    ['nothing', {}, []],
    ['the district', { district: 'tirmalo' }, [{ kind: 'value', label: 'Distrito', before: 'Quenvara', after: 'Tirmalo' }]],
    ['the latitude', { lat: 41.25 }, [{ kind: 'value', label: 'Latitud', before: '41.2', after: '41.25' }]],
    [
      'the position, cleared',
      { lat: null, lng: null },
      [
        { kind: 'value', label: 'Latitud', before: '41.2', after: null },
        { kind: 'value', label: 'Longitud', before: '-3.5', after: null },
      ],
    ],
    [
      'the Spanish title',
      { es: { title: 'Mirador del Ocaso', description: 'Vistas sobre el valle de Quenvara.' } },
      [{ kind: 'value', label: 'Título', before: 'Mirador del Alba', after: 'Mirador del Ocaso' }],
    ],
    [
      'the Spanish description',
      { es: { title: 'Mirador del Alba', description: 'Vistas amplias sobre el valle de Quenvara.' } },
      [
        {
          kind: 'text',
          label: 'Descripción',
          parts: [
            { kind: 'kept', text: 'Vistas ' },
            { kind: 'inserted', text: 'amplias ' },
            { kind: 'kept', text: 'sobre el valle de Quenvara.' },
          ],
        },
      ],
    ],
    [
      'the English text, removed',
      { en: null },
      [
        { kind: 'value', label: 'Título en inglés', before: 'Dawn Lookout', after: null, lang: 'en' },
        { kind: 'text', label: 'Descripción en inglés', parts: [{ kind: 'deleted', text: 'Views over the Quenvara valley.' }], lang: 'en' },
      ],
    ],
    [
      'only the English text marked to review',
      { en: { title: 'Dawn Lookout', description: 'Views over the Quenvara valley.', toReview: true } },
      [],
    ],
    [
      'the publication',
      { state: 'published', publishAt: '2027-01-06T09:30:00.000Z' },
      [
        { kind: 'value', label: 'Estado', before: 'Borrador', after: 'Publicado' },
        { kind: 'value', label: 'Publicar el', before: null, after: staffTime('2027-01-06T09:30:00.000Z') },
      ],
    ],
    [
      'a picture added',
      { photos: ['/media/alba.jpg', '/media/valle.jpg'] },
      [{ kind: 'pictures', label: 'Fotos', pictures: [{ address: '/media/valle.jpg', change: 'added', from: null, to: 2 }] }],
    ],
  ])('lists only what changed: %s', (_case, changes, expected) => {
    expect(revisionChanges(saved(), saved(changes))).toEqual(expected);
  });

  it('lists the fields in the editor’s order, a news item’s type and date among them', () => {
    // The position is null on both sides here and below, so neither Latitud nor Longitud can
    // appear in the expected labels.
    const before = saved({ lat: null, lng: null, type: 'noticias', date: '2027-01-10' });
    // Publishing without a `publishAt` changes Estado alone, and clearing `photo` empties the
    // gallery, which is what brings in the Fotos entry.
    const after = saved({
      lat: null,
      lng: null,
      type: 'promociones',
      date: '2027-01-11',
      district: 'orv',
      state: 'published',
      es: { title: 'Feria', description: 'Puestos.' },
      photo: null,
    });
    // The first five short fields come before the texts and the pictures, and Estado and Publicar
    // el come last. Adding a short field in the wrong place would shift that split and break this
    // order.
    expect(labels(revisionChanges(before, after))).toEqual(['Distrito', 'Tipo', 'Fecha', 'Título', 'Descripción', 'Fotos', 'Estado']);
    expect(revisionChanges(before, after)[1]).toEqual({ kind: 'value', label: 'Tipo', before: 'Noticia', after: 'Promoción' });
  });

  it('at the creation lists every field the record was created with', () => {
    // Without an English text both English fields compare as empty against empty, so they stay out
    // even at a creation.
    const created = saved({ en: null });
    expect(labels(revisionChanges(null, created))).toEqual(['Distrito', 'Latitud', 'Longitud', 'Título', 'Descripción', 'Fotos', 'Estado']);
    // A missing earlier description counts as the empty string, so the word diff returns the whole
    // text as one insertion instead of a before and after pair.
    expect(revisionChanges(null, created)).toContainEqual({
      kind: 'text',
      label: 'Descripción',
      parts: [{ kind: 'inserted', text: 'Vistas sobre el valle de Quenvara.' }],
    });
  });
});

describe('pictureChanges', () => {
  // The expected order is additions, removals, then moves, with additions and moves following the
  // new gallery. In the last case the shared pictures are `/a`, `/c` before and `/c`, `/a` after:
  // `/c` goes from index 1 to 0 among them, so it is a move, reported with its full-gallery
  // positions 3 and 1.
  it.each([
    ['the same gallery', ['/a', '/b'], ['/a', '/b'], []],
    [
      'two pictures swapped',
      ['/a', '/b', '/c'],
      ['/b', '/a', '/c'],
      [
        { address: '/b', change: 'moved', from: 2, to: 1 },
        { address: '/a', change: 'moved', from: 1, to: 2 },
      ],
    ],
    ['a removal, which moves nothing', ['/a', '/b', '/c'], ['/a', '/c'], [{ address: '/b', change: 'removed', from: 2, to: null }]],
    [
      'a new principal picture before the others',
      ['/a', '/b'],
      ['/n', '/a', '/b'],
      [{ address: '/n', change: 'added', from: null, to: 1 }],
    ],
    [
      'a replacement and a move together',
      ['/a', '/b', '/c'],
      ['/c', '/n', '/a'],
      [
        { address: '/n', change: 'added', from: null, to: 2 },
        { address: '/b', change: 'removed', from: 2, to: null },
        { address: '/c', change: 'moved', from: 3, to: 1 },
        { address: '/a', change: 'moved', from: 1, to: 3 },
      ],
    ],
  ])('compares %s', (_case, before, after, expected) => {
    expect(pictureChanges(before, after)).toEqual(expected);
  });
});
