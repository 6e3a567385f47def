import { DISTRICT_SLIDE_OPTIONS, slidesInView } from './slide-options';

describe('slidesInView', () => {
  it.each([
    [16, 2],
    [23.9, 2],
    // 150 % of the default text size: a title's words no longer fit half the width
    [24, 1],
    [32, 1],
  ])('at a root text size of %d px shows %d', (rootTextSize, slides) => {
    expect(slidesInView(rootTextSize)).toBe(slides);
  });

  it('keeps the options of a carousel that shows one slide anyway', () => {
    expect(slidesInView(16, { ...DISTRICT_SLIDE_OPTIONS, slidesPerView: 1 })).toBe(1);
  });
});
