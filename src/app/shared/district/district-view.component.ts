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
import { addIcons } from 'ionicons';
import { pause, play } from 'ionicons/icons';
import type { SwiperContainer } from 'swiper/element/bundle';

import type { Attraction } from '../../models/attraction';
import type { District } from '../../models/district-key';
import { DISTRICTS } from './districts';
import { prefersReducedMotion } from '../reduced-motion';
import { safePictureUrl } from '../safe-picture-url';
import type { LoadsOnEachVisit } from '../screen-visit';
import { AttractionSearchScreen } from '../search/attraction-search-screen';
import { DISTRICT_CONTENT, districtCards } from './district-content';
import { isLargeRootText } from '../text-size/root-text-size';
import { DISTRICT_SLIDE_OPTIONS, slidesInView } from './slide-options';
import { ownPicture } from '../own-picture';
import { sectionShown } from '../section-shown';

/**
 * Slides built at a time. A long list grows as the carousel nears the end of what is built, so a
 * reply of thousands of attractions does not stall the screen while every one stays reachable.
 */
export const SLIDES_PER_STEP = 24;
/** How many slides before the end of the built ones the next ones are added. */
const GROW_AHEAD = 6;

addIcons({ pause, play });

/** The content of a district screen, from the cover down to the bar, with its attractions. */
@Component({
  selector: 'app-district-view',
  standalone: false,
  templateUrl: 'district-view.component.html',
  styleUrl: 'district-view.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DistrictViewComponent extends AttractionSearchScreen implements LoadsOnEachVisit {
  protected readonly text = {
    searchPlaceholder: $localize`:@@district.searchPlaceholder:Ingresa el atractivo turístico`,
    attractionsHeading: $localize`:@@district.attractionsHeading:Atractivos Turísticos`,
    informationHeading: $localize`:@@district.informationHeading:Información`,
  };
  private readonly router = inject(Router);
  private readonly carousel = viewChild.required<ElementRef<SwiperContainer>>('carousel');

  readonly district = input.required<District>();

  readonly slideOpts = DISTRICT_SLIDE_OPTIONS;
  /** The district's attractions as last sent; undefined until the first reply. */
  readonly attractives = signal<readonly Attraction[] | undefined>(undefined);

  protected readonly content = computed(() => DISTRICT_CONTENT[this.district()]);
  /** The cards' pictures are the app's own, with a WebP copy. */
  protected readonly cardPicture = ownPicture;
  protected readonly cover = computed(() => ownPicture(`assets/imgs/${this.district()}/portada.jpg`));
  protected readonly rule = computed(() => `border-top-${this.district()}`);
  protected readonly cards = computed(() => districtCards(this.district()));
  protected readonly name = computed(() => DISTRICTS[this.district()].name);
  private readonly builtSlides = linkedSignal({ source: this.attractives, computation: () => SLIDES_PER_STEP });
  protected readonly attractionsShown = computed(() => sectionShown(this.attractives(), this.contentStatus.unreachable()));
  protected readonly slides = computed(() => {
    const titles = this.itemsDefault();
    return (this.attractives() ?? []).slice(0, this.builtSlides()).map((record, position) => ({
      record,
      title: titles[position] ?? '',
      picture: safePictureUrl(record.photo),
    }));
  });

  /** Whether the carousel moves on its own: never with less motion asked for. */
  protected readonly autoplays = signal(false);
  /** Whether the visitor has let it move; the pause control switches this. */
  protected readonly playing = signal(false);
  protected readonly playControlName = computed(() =>
    this.playing() ? $localize`:@@district.pauseCarousel:Pausar carrusel` : $localize`:@@district.resumeCarousel:Reanudar carrusel`,
  );

  constructor() {
    super();
    afterNextRender(() => {
      const carousel = this.carousel().nativeElement;
      const { autoplay, ...options } = this.slideOpts;
      const moves = autoplay && !prefersReducedMotion();
      // it also holds still while the pointer rests on it
      Object.assign(carousel, options, {
        slidesPerView: slidesInView(isLargeRootText(carousel.ownerDocument), this.slideOpts),
        autoplay: moves ? { pauseOnMouseEnter: true } : false,
      });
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
      // the control itself has focus: the carousel waits until focus leaves it
      autoplay?.pause();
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

  /** Every showing reloads, so a return from a detail or guide screen brings fresh attractions. */
  screenWillEnter(): void {
    this.onlineReload.start();
    this.getAttractives();
  }

  screenDidLeave(): void {
    this.onlineReload.stop();
  }

  getAttractives(): void {
    this.loadAttractions(`attractive?district=${DISTRICTS[this.district()].query}`);
  }

  goToAttractive(record: Attraction): void {
    this.openAttraction(record);
  }

  protected growNear(activeIndex: number): void {
    const total = this.attractives()?.length ?? 0;
    if (this.builtSlides() < total && activeIndex + GROW_AHEAD >= this.builtSlides()) {
      this.builtSlides.update((built) => built + SLIDES_PER_STEP);
    }
  }

  protected open(target: string): void {
    void this.router.navigateByUrl(target);
  }

  protected loadedRecords(): readonly Attraction[] {
    return this.attractives() ?? [];
  }

  protected keepRecords(records: readonly Attraction[]): void {
    this.attractives.set(records);
  }
}
