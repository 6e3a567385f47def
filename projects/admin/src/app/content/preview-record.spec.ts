/*
 * Checks that `previewOf` turns an editor's draft into the payload the visitor lists would carry,
 * for attractions and for news items. Each case gives a draft and the exact record expected, so a
 * member that belongs to the other kind or to the draft alone makes it fail. Missing values are
 * covered as well, since a preview can be asked for before the form is complete.
 */
import { previewOf } from './preview-record';
import type { RecordDraft } from './content-record';

const TEXTS = { es: { title: 'Mirador del Alba', description: 'Vistas sobre el valle.' }, en: null };
const GALLERY = ['/media/uploads/7/large', '/media/uploads/9/large'];

describe('previewOf', () => {
  // The second case has no position, gallery or picture: `lat`, `lng` and `photos` are left out
  // altogether, while `photo` stays as an empty string.
  it.each<[string, RecordDraft, object]>([
    [
      'a placed attraction with a gallery',
      { district: 'quenvara', ...TEXTS, photo: GALLERY[0], photos: GALLERY, lat: 41.2, lng: -3.5 },
      {
        slug: 'mirador',
        title: 'Mirador del Alba',
        photo: GALLERY[0],
        description: 'Vistas sobre el valle.',
        lang: 'es',
        photos: GALLERY,
        lat: 41.2,
        lng: -3.5,
      },
    ],
    [
      'an attraction without a place or pictures',
      { district: 'orv', ...TEXTS, photo: null, photos: null, lat: null, lng: null },
      { slug: 'mirador', title: 'Mirador del Alba', photo: '', description: 'Vistas sobre el valle.', lang: 'es' },
    ],
  ])('gives %s the members of a listed attraction only', (_case, draft, record) => {
    expect(previewOf('attractions', draft, 'mirador')).toEqual({ kind: 'attraction', record });
  });

  // The district's label depends on the item's type: the same `saurivel` reads "SauriVel" for news
  // and "Sauri Vel" for promotions. An unchosen district is null in spite of its declared type,
  // hence the cast, and gives an empty label.
  it.each<[string, RecordDraft, object]>([
    [
      'a news item of Sauri Vel, labelled as the news list labels it',
      { district: 'saurivel', ...TEXTS, photo: GALLERY[0], photos: null, type: 'noticias', date: '2027-01-10' },
      { district: 'SauriVel', type: 'noticias', date: '2027-01-10', photo: GALLERY[0] },
    ],
    [
      'a promotion of Sauri Vel, labelled as the promotions list labels it',
      { district: 'saurivel', ...TEXTS, photo: null, photos: null, type: 'promociones', date: '2027-01-10' },
      { district: 'Sauri Vel', type: 'promociones', date: '2027-01-10', photo: '' },
    ],
    [
      'a new item whose district is not chosen yet',
      { district: null as unknown as RecordDraft['district'], ...TEXTS, photo: null, photos: null, type: 'noticias', date: '' },
      { district: '', type: 'noticias', date: '', photo: '' },
    ],
  ])('gives %s the members of a listed news item only', (_case, draft, members) => {
    // The members shared by the cases are written once here, with the empty slug passed in, and
    // each case adds its own.
    expect(previewOf('news', draft, '')).toEqual({
      kind: 'news',
      record: { slug: '', title: 'Mirador del Alba', description: 'Vistas sobre el valle.', lang: 'es', ...members },
    });
  });
});
