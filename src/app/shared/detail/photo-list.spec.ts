/*
 * Checks that photoList turns the text of a handed-over `photos` member back into a list of
 * addresses and answers unusable text with an empty list. The first test writes through
 * recordToParams, which ties reader and writer to one JSON format.
 */
import { recordToParams } from './record-handover';
import { photoList } from './photo-list';

describe('photoList', () => {
  it('reads back the list a record was handed over with, in order', () => {
    const photos = ['/media/orv/a.jpg', '/media/orv/b.jpg', '/media/orv/c.jpg'];
    expect(photoList(recordToParams({ photos })['photos'])).toEqual(photos);
  });

  // A bare address is not valid JSON and ends in the catch, whereas the object parses but fails
  // the array check.
  it.each([
    ['no member', undefined, []],
    ['an empty text', '', []],
    ['a single address', '/media/orv/a.jpg', []],
    ['an object', '{"0":"/media/orv/a.jpg"}', []],
    ['broken JSON', '["/media/orv/a.jpg"', []],
    ['entries that are not addresses', '["/media/orv/a.jpg", 3, null, " ", "/media/orv/b.jpg"]', ['/media/orv/a.jpg', '/media/orv/b.jpg']],
  ])('gives only texts for %s', (_case, handedOver, expected) => {
    expect(photoList(handedOver)).toEqual(expected);
  });
});
