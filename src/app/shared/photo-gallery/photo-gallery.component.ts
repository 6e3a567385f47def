import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

import { safePictureUrl } from '../safe-picture-url';
import type { GalleryPicture } from './gallery-picture';

/** How many pictures show collapsed; expanded, the gallery shows this many and five more. */
const FIRST_PICTURES = 3;
const ALL_PICTURES = 8;

/**
 * The detail screens' gallery: one large picture with two stacked beside it, and five more
 * while expanded. The pictures are `photos` in order, and `photo` wherever the list runs out;
 * a press reports the pressed picture's address.
 */
@Component({
  selector: 'app-photo-gallery',
  standalone: false,
  templateUrl: 'photo-gallery.component.html',
  styleUrl: 'photo-gallery.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PhotoGalleryComponent {
  readonly photo = input<string>('');
  readonly photos = input<readonly string[]>([]);
  readonly expanded = input<boolean>(false);
  /** What the pictures show, for screen readers. */
  readonly label = input<string>('');
  /** Alternative texts by picture address; a picture with one is named by it. */
  readonly texts = input<ReadonlyMap<string, string>>(new Map());
  readonly picked = output<string>();

  protected readonly pictures = computed<GalleryPicture[]>(() =>
    Array.from({ length: ALL_PICTURES }, (_, index) => {
      const address = this.photos()[index] ?? this.photo();
      return { address, source: safePictureUrl(address), text: this.texts().get(address) ?? null };
    }),
  );
  protected readonly first = computed(() => this.pictures().slice(0, FIRST_PICTURES));
  protected readonly extra = computed(() => this.pictures().slice(FIRST_PICTURES));
}
