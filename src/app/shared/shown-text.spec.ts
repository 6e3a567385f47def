/*
 * Checks that text, numbers and booleans keep their written form, while null, undefined and
 * objects become empty.
 */
import { shownText } from './shown-text';

describe('shown text', () => {
  it.each<[unknown, string]>([
    ['Lago', 'Lago'],
    [42, '42'],
    [false, 'false'],
    [null, ''],
    [undefined, ''],
    [{ text: 'x' }, ''],
  ])('shows the member %j as %j', (value, text) => {
    expect(shownText(value)).toBe(text);
  });
});
