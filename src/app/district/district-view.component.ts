import {
  ChangeDetectionStrategy,
  Component,
  type ElementRef,
  afterNextRender,
  computed,
  inject,
  input,
  linkedSignal,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import type { SwiperContainer } from 'swiper/element/bundle';

import { addIcons } from 'ionicons';
import { pause, play } from 'ionicons/icons';

import { prefersReducedMotion } from '../shared/reduced-motion';
import { safePictureUrl } from '../shared/safe-picture-url';
import { districtCards } from './district-content';
import type { DistrictPage } from './district-page';

/**
 * Slides built at a time. A long list grows as the carousel nears the end of what is built, so a
 * reply of thousands of attractions does not stall the screen while every one stays reachable.
 */
export const SLIDES_PER_STEP = 24;
/** How many slides before the end of the built ones the next ones are added. */
const GROW_AHEAD = 6;

addIcons({ pause, play });

/** The content of a district screen, from the cover down to the bar, read from its page. */
@Component({
  selector: 'app-district-view',
  standalone: false,
  templateUrl: 'district-view.component.html',
  styleUrl: 'district-view.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DistrictViewComponent {
  private readonly router = inject(Router);
  private readonly carousel = viewChild.required<ElementRef<SwiperContainer>>('carousel');

  readonly screen = input.required<DistrictPage>();

  protected readonly content = computed(() => this.screen().content);
  protected readonly cover = computed(() => `url("assets/imgs/${this.content().key}/portada.jpg")`);
  protected readonly rule = computed(() => `border-top-${this.content().key}`);
  protected readonly cards = computed(() => districtCards(this.content().key));
  private readonly builtSlides = linkedSignal({ source: () => this.screen().attractives(), computation: () => SLIDES_PER_STEP });
  protected readonly slides = computed(() => {
    const titles = this.screen().itemsDefault();
    return (this.screen().attractives() ?? []).slice(0, this.builtSlides()).map((record, position) => ({
      record,
      title: titles[position] ?? '',
      picture: safePictureUrl(record.photo),
    }));
  });

  /** Whether the carousel moves on its own: never with less motion asked for. */
  protected readonly autoplays = signal(false);
  /** Whether the visitor has let it move; the pause control switches this. */
  protected readonly playing = signal(false);

  constructor() {
    afterNextRender(() => {
      const carousel = this.carousel().nativeElement;
      const { autoplay, ...options } = this.screen().slideOpts;
      const moves = autoplay && !prefersReducedMotion();
      // it also holds still while the pointer rests on it
      Object.assign(carousel, options, { autoplay: moves ? { pauseOnMouseEnter: true } : false });
      carousel.initialize();
      this.autoplays.set(moves);
      this.playing.set(moves);
    });
  }

  protected togglePlaying(): void {
    const autoplay = this.carousel().nativeElement.swiper?.autoplay;
    if (this.playing()) {
      autoplay?.stop();
    } else {
      autoplay?.start();
    }
    this.playing.update((playing) => !playing);
  }

  /** Holds the carousel still while focus is inside it, so nothing moves away from the keyboard. */
  protected holdWhileFocused(event: FocusEvent): void {
    const row = event.currentTarget as HTMLElement;
    const autoplay = this.carousel().nativeElement.swiper?.autoplay;
    if (!this.playing() || !autoplay) {
      return;
    }
    if (event.type === 'focusin') {
      autoplay.pause();
    } else if (!row.contains(event.relatedTarget as Node | null)) {
      autoplay.resume();
    }
  }

  protected growNear(activeIndex: number): void {
    const total = this.screen().attractives()?.length ?? 0;
    if (this.builtSlides() < total && activeIndex + GROW_AHEAD >= this.builtSlides()) {
      this.builtSlides.update((built) => built + SLIDES_PER_STEP);
    }
  }

  protected open(target: string): void {
    void this.router.navigateByUrl(target);
  }
}
