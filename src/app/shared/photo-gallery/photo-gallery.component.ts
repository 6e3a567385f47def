import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

import { safePictureUrl } from '../safe-picture-url';
import type { GalleryPicture } from './gallery-picture';
import type { PickedPicture } from './picked-picture';

/** How many pictures show collapsed; expanded, the gallery shows them all. */
const FIRST_PICTURES = 3;

/**
 * The detail screens' gallery: one large picture with two stacked beside it, and the rest while
 * expanded. The pictures come each once (see `distinctPictures`); a press reports the pressed one.
 */
@Component({
  selector: 'app-photo-gallery',
  standalone: false,
  templateUrl: 'photo-gallery.component.html',
  styleUrl: 'photo-gallery.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PhotoGalleryComponent {
  /** Picture addresses in the order shown. */
  readonly pictures = input<readonly string[]>([]);
  readonly expanded = input<boolean>(false);
  /** What the pictures show, for screen readers. */
  readonly label = input<string>('');
  /** Alternative texts by picture address; a picture with one is named by it. */
  readonly texts = input<ReadonlyMap<string, string>>(new Map());
  readonly picked = output<PickedPicture>();

  protected readonly shown = computed<GalleryPicture[]>(() =>
    this.pictures().map((address) => ({ address, source: safePictureUrl(address), text: this.texts().get(address) ?? null })),
  );
  protected readonly first = computed(() => this.shown().slice(0, FIRST_PICTURES));
  protected readonly extra = computed(() => this.shown().slice(FIRST_PICTURES));
}
