/*
 * Pins how the two arguments combine: without records the failure flag decides, and with a loaded
 * list its length does, so an empty list hides the section even when nothing failed.
 */
import { sectionShown } from './section-shown';

describe('whether a section of loaded records shows', () => {
  it.each([
    ['while the first load runs', undefined, false, true],
    ['when the first load found nothing, saved or fresh', undefined, true, false],
    ['with records', [{ title: 'a' }], false, true],
    ['with the records of an earlier load, kept over a failed one', [{ title: 'a' }], true, true],
    ['with an empty list', [], false, false],
  ] as const)('%s', (_, records, unreachable, shown) => {
    expect(sectionShown(records, unreachable)).toBe(shown);
  });
});
