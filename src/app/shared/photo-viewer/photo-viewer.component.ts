import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  type OnDestroy,
  afterNextRender,
  computed,
  inject,
  input,
  linkedSignal,
  output,
  viewChild,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward, close } from 'ionicons/icons';
import Swiper from 'swiper';
import { Zoom } from 'swiper/modules';

import { prefersReducedMotion } from '../reduced-motion';
import { type ViewerPicture, slideCounter } from './viewer-picture';

addIcons({ chevronBack, chevronForward, close });

/** How long a slide takes to move into place, unless the visitor asked for less motion. */
const SLIDE_SPEED_MS = 300;
const MAX_ZOOM = 3;

/**
 * A record's pictures over the whole screen: swipe or arrow keys move between them, pinch or a
 * double tap zooms. A modal dialog that keeps focus inside it; Escape or the close button ends it.
 */
@Component({
  selector: 'app-photo-viewer',
  imports: [IonIcon],
  templateUrl: 'photo-viewer.component.html',
  styleUrl: 'photo-viewer.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    role: 'dialog',
    'aria-modal': 'true',
    '[attr.aria-label]': 'name()',
    '(document:keydown)': 'onKey($event)',
  },
})
export class PhotoViewerComponent implements OnDestroy {
  readonly pictures = input.required<readonly ViewerPicture[]>();
  readonly start = input(0);
  /** The dialog's name: the record's title. */
  readonly name = input.required<string>();
  /** The language of the record's texts, when not the app's. */
  readonly lang = input<string | null>(null);
  readonly closed = output();

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly carousel = viewChild.required<ElementRef<HTMLElement>>('carousel');
  private readonly closeButton = viewChild.required<ElementRef<HTMLButtonElement>>('closeButton');
  private swiper: Swiper | null = null;

  protected readonly text = {
    close: $localize`:@@photo.close:Cerrar`,
    previous: $localize`:@@viewer.previous:Foto anterior`,
    next: $localize`:@@viewer.next:Foto siguiente`,
  };
  /** The slide in view, from 0. */
  protected readonly index = linkedSignal(() => this.start());
  protected readonly counter = computed(() => slideCounter(this.index(), this.pictures().length));
  protected readonly caption = computed(() => this.pictures()[this.index()]?.caption ?? '');
  protected readonly isFirst = computed(() => this.index() === 0);
  protected readonly isLast = computed(() => this.index() >= this.pictures().length - 1);

  constructor() {
    afterNextRender(() => {
      this.swiper = new Swiper(this.carousel().nativeElement, {
        modules: [Zoom],
        zoom: { maxRatio: MAX_ZOOM },
        initialSlide: this.start(),
        speed: prefersReducedMotion() ? 0 : SLIDE_SPEED_MS,
        on: { slideChange: (swiper) => this.index.set(swiper.activeIndex) },
      });
      this.closeButton().nativeElement.focus();
    });
  }

  ngOnDestroy(): void {
    this.swiper?.destroy();
  }

  protected previous(): void {
    this.swiper?.slidePrev();
  }

  protected next(): void {
    this.swiper?.slideNext();
  }

  protected close(): void {
    this.closed.emit();
  }

  protected onKey(event: KeyboardEvent): void {
    if (event.key === 'Escape') {
      event.preventDefault();
      this.close();
    } else if (event.key === 'ArrowLeft') {
      this.previous();
    } else if (event.key === 'ArrowRight') {
      this.next();
    } else if (event.key === 'Tab') {
      this.keepFocusInside(event);
    }
  }

  /** Tab and Shift+Tab go round the dialog's own controls. */
  private keepFocusInside(event: KeyboardEvent): void {
    const controls = [...this.host.nativeElement.querySelectorAll<HTMLButtonElement>('button:not([disabled])')];
    const first = controls[0];
    const last = controls.at(-1);
    if (!first || !last) {
      return;
    }
    const active = document.activeElement;
    // focus elsewhere (on the page's body after a press on the picture) comes back in too
    const inside = controls.some((control) => control === active);
    if (event.shiftKey && (active === first || !inside)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && (active === last || !inside)) {
      event.preventDefault();
      first.focus();
    }
  }
}
