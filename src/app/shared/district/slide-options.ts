/** Settings the district carousels hand to the slide carousel, in the Swiper option names. */
export interface SlideOptions {
  readonly slidesPerView: number;
  readonly autoplay: boolean;
  readonly speed: number;
  /** Present but unused: no coverflow effect is selected, so slides move with the plain transition. */
  readonly coverflowEffect: {
    readonly rotate: number;
    readonly stretch: number;
    readonly depth: number;
    readonly modifier: number;
    readonly slideShadows: boolean;
  };
}

/** Slides in view side by side: at a large text size one alone, so that its title's words fit its width. */
export function slidesInView(largeText: boolean, options: SlideOptions = DISTRICT_SLIDE_OPTIONS): number {
  return largeText ? 1 : options.slidesPerView;
}

export const DISTRICT_SLIDE_OPTIONS: SlideOptions = {
  slidesPerView: 2,
  autoplay: true,
  speed: 600,
  coverflowEffect: { rotate: 50, stretch: 0, depth: 100, modifier: 1, slideShadows: true },
};
