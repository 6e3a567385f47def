/*
 * Checks which addresses remain and in what order, since `toEqual` on arrays compares both.
 */
import { distinctPictures } from './distinct-pictures';

const COVER = '/media/orv/attraction-1.jpg';
const SECOND = '/media/orv/attraction-1-2.jpg';
const THIRD = '/media/orv/attraction-1-3.jpg';

describe('distinctPictures', () => {
  // The cover is appended after the list and a set keeps first places: second, third, second,
  // cover, third plus cover gives second, third, cover. An empty cover is appended too, then
  // dropped by the address filter.
  it.each([
    ['a list that starts with the cover', COVER, [COVER, SECOND, THIRD], [COVER, SECOND, THIRD]],
    ['the cover inside the list, where the list has it', COVER, [SECOND, COVER, THIRD], [SECOND, COVER, THIRD]],
    ['a list without the cover, the cover after it', COVER, [SECOND, THIRD], [SECOND, THIRD, COVER]],
    ['only a cover', COVER, [], [COVER]],
    ['repeats in the list, first place kept', COVER, [SECOND, THIRD, SECOND, COVER, THIRD], [SECOND, THIRD, COVER]],
    ['no cover', '', [SECOND, THIRD], [SECOND, THIRD]],
    ['nothing at all', '', [], []],
    ['addresses no picture may come from', 'javascript:alert(1)', [SECOND, 'data:text/html,x', THIRD], [SECOND, THIRD]],
  ])('gives each picture once for %s', (_case, photo, photos, expected) => {
    expect(distinctPictures(photo, photos)).toEqual(expected);
  });
});
