/*
 * Pins how many slides come into view: the configured number at the default text size, one at a
 * large one.
 */
import { DISTRICT_SLIDE_OPTIONS, slidesInView } from './slide-options';

describe('slidesInView', () => {
  it('shows two slides abreast at the default text size, one alone at a large one', () => {
    expect([slidesInView(false), slidesInView(true)]).toEqual([2, 1]);
  });

  it('keeps the options of a carousel that shows one slide anyway', () => {
    expect(slidesInView(false, { ...DISTRICT_SLIDE_OPTIONS, slidesPerView: 1 })).toBe(1);
  });
});
