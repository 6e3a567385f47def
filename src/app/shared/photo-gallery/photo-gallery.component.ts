import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

import { safePictureUrl } from '../safe-picture-url';

/** Pictures that stand under the first three only while the gallery is expanded. */
const EXTRA_PICTURES = [1, 2, 3, 4, 5];

/**
 * The detail screens' gallery: one large picture with two stacked beside it, and five more
 * while expanded; every picture shows `photo` and reports a press with it.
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
  readonly expanded = input<boolean>(false);
  /** What the pictures show, for screen readers. */
  readonly label = input<string>('');
  readonly picked = output<string>();

  protected readonly picture = computed(() => safePictureUrl(this.photo()));
  protected readonly extraPictures = EXTRA_PICTURES;

  protected pick(): void {
    this.picked.emit(this.photo());
  }
}
