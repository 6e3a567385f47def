/*
 * Feeds message data to the preview reader and checks the three outcomes: a complete record comes
 * back equal, surplus members are dropped, and a record with one wrong member is refused whole.
 * The two fixtures build on the members both kinds share, and each refusal spoils a single thing
 * in them.
 */
import { previewPayloadOf } from './preview-payload';

/**
 * The language is given because the reader always writes one: without it here, the result would
 * have a member more than what was sent.
 */
const PICTURED = {
  slug: 'mirador-del-alba',
  title: 'Mirador del Alba',
  photo: '/media/uploads/7/large',
  description: 'Vista del valle al amanecer.',
  lang: 'es',
  photos: ['/media/uploads/7/large', '/media/uploads/9/large'],
};
const ATTRACTION = { ...PICTURED, lat: -12.5, lng: 44.25 };
const NEWS = { ...PICTURED, district: 'SauriVel', type: 'noticias', date: '2026-12-24' };

describe('previewPayloadOf', () => {
  // `toEqual` passes over undefined members, so the case with `photos: undefined` matches a result
  // that has no `photos` at all.
  it.each([
    ['an attraction', { kind: 'attraction', record: ATTRACTION }],
    ['an attraction without a place or a gallery', { kind: 'attraction', record: { ...PICTURED, photos: undefined } }],
    ['a news item', { kind: 'news', record: NEWS }],
  ])('reads %s as it was sent', (_case, payload) => {
    expect(previewPayloadOf(payload)).toEqual(payload);
  });

  // What belongs to the other kind is surplus too: `lat` is dropped from a news item and
  // `district` from an attraction.
  it('keeps only the members a visitor list sends', () => {
    const sent = { kind: 'news', record: { ...NEWS, onclick: 'alert(1)', es: { title: 'x' }, lat: 1 }, extra: true };
    expect(previewPayloadOf(sent)).toEqual({ kind: 'news', record: NEWS });
    expect(previewPayloadOf({ kind: 'attraction', record: { ...ATTRACTION, district: 'Orv' } })).toEqual({
      kind: 'attraction',
      record: ATTRACTION,
    });
  });

  // Half a place is not dropped but refuses the attraction: both coordinates must be missing or
  // both valid, and a latitude of 91 exceeds the limit of 90.
  it.each([
    ['nothing', undefined],
    ['a text', '{"kind":"news"}'],
    ['the ready message', { kind: 'preview-ready' }],
    ['an unknown kind', { kind: 'weather', record: ATTRACTION }],
    ['a list for a record', { kind: 'attraction', record: [ATTRACTION] }],
    ['no record', { kind: 'attraction', record: null }],
    ['a title that is no text', { kind: 'attraction', record: { ...ATTRACTION, title: 42 } }],
    ['a missing description', { kind: 'attraction', record: { ...ATTRACTION, description: undefined } }],
    ['a photo that is a list', { kind: 'news', record: { ...NEWS, photo: ['/media/uploads/7/large'] } }],
    ['photos that are one text', { kind: 'news', record: { ...NEWS, photos: '/media/uploads/7/large' } }],
    ['photos with a number among them', { kind: 'news', record: { ...NEWS, photos: ['/media/uploads/7/large', 7] } }],
    ['a news item without its date', { kind: 'news', record: { ...NEWS, date: undefined } }],
    ['a news item whose district is an object', { kind: 'news', record: { ...NEWS, district: { name: 'Orv' } } }],
    ['a latitude without its longitude', { kind: 'attraction', record: { ...ATTRACTION, lng: undefined } }],
    ['a latitude off the globe', { kind: 'attraction', record: { ...ATTRACTION, lat: 91 } }],
    ['a longitude that is text', { kind: 'attraction', record: { ...ATTRACTION, lng: '44.25' } }],
  ])('ignores %s', (_case, data) => {
    expect(previewPayloadOf(data)).toBeNull();
  });

  it('hands over a copy of the gallery, not the list it was sent', () => {
    const photos = ['/media/uploads/7/large'];
    const read = previewPayloadOf({ kind: 'attraction', record: { ...PICTURED, photos } });
    // Changing the sent list after the reading shows whether the result still shares it.
    photos.push('/media/uploads/8/large');
    expect(read?.record.photos).toEqual(['/media/uploads/7/large']);
  });
});
