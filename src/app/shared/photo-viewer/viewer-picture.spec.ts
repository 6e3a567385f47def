/*
 * Covers the three steps from a record to an open viewer: building captioned slides, finding the
 * one to open at, and writing the counter.
 */
import { slideCounter, startIndex, viewerPictures } from './viewer-picture';

const SQUARE = '/media/orv/attraction-1.jpg';
const DUSK = '/media/orv/attraction-1-3.jpg';

describe('viewerPictures', () => {
  it.each([
    ['its own text', new Map([[SQUARE, 'Plaza de día']]), 'Plaza Mayor de Orv', 'Plaza de día'],
    ["the record's title without a text", new Map([[DUSK, 'Plaza al atardecer']]), 'Plaza Mayor de Orv', 'Plaza Mayor de Orv'],
    ['the title for a blank text', new Map([[SQUARE, '   ']]), ' Plaza Mayor de Orv ', 'Plaza Mayor de Orv'],
    ['nothing when there is neither', new Map<string, string>(), '  ', ''],
  ])('captions a picture by %s', (_case, texts, title, caption) => {
    // Only the end of `source` is matched, because the address is made absolute against whatever
    // page runs the tests.
    expect(viewerPictures([SQUARE], texts, title)).toEqual([
      { address: SQUARE, source: expect.stringMatching(/\/media\/orv\/attraction-1\.jpg$/), caption },
    ]);
  });

  it('keeps the order and leaves out what no picture may come from', () => {
    // Three addresses give two slides, so an index into the slides can differ from one into the
    // addresses.
    const slides = viewerPictures([DUSK, 'javascript:alert(1)', SQUARE], new Map(), 'Plaza');
    expect(slides.map((slide) => new URL(slide.source).pathname)).toEqual([DUSK, SQUARE]);
  });
});

describe('startIndex', () => {
  it.each([
    ['the picked picture', DUSK, 1],
    ['the first picture for an address the record lacks', '/media/orv/other.jpg', 0],
  ])('opens at %s', (_case, picked, expected) => {
    // An address without a slide makes `findIndex` give -1, which is raised to 0.
    expect(startIndex(viewerPictures([SQUARE, DUSK], new Map(), 'Plaza'), picked)).toBe(expected);
  });
});

describe('slideCounter', () => {
  it.each([
    [0, 4, '1 / 4'],
    [1, 4, '2 / 4'],
    [3, 4, '4 / 4'],
  ])('shows slide %i of %i as "%s"', (index, total, expected) => {
    // The last index, 3 of 4, has to read as 4.
    expect(slideCounter(index, total)).toBe(expected);
  });
});
