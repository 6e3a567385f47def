import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

import type { GalleryPicture } from './gallery-picture';
import type { PickedPicture } from './picked-picture';

/** One pressable picture of the gallery, large or small; a press reports its address and itself. */
@Component({
  selector: 'app-gallery-picture',
  standalone: false,
  templateUrl: 'gallery-picture.component.html',
  styleUrl: 'gallery-picture.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GalleryPictureComponent {
  readonly picture = input.required<GalleryPicture>();
  readonly size = input.required<'large' | 'small'>();
  /** Its place in the gallery, from 1. */
  readonly position = input.required<number>();
  /** What the gallery shows, for screen readers. */
  readonly label = input.required<string>();
  readonly picked = output<PickedPicture>();

  /** The picture's own text where it has one, else what the gallery shows. */
  protected readonly name = computed(() => {
    const text = this.picture().text;
    const position = this.position();
    return text === null
      ? $localize`:@@gallery.pictureOf:Ver foto ${position}:position: de ${this.label()}:title:`
      : $localize`:@@gallery.pictureWithText:Ver foto ${position}:position:: ${text}:text:`;
  });
}
