import { Directive, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { map } from 'rxjs';

import { cssPictureUrl } from '../css-picture-url';
import { APP_LANGUAGE } from '../../language/app-language';
import { contentLang } from '../../language/content-lang';
import { distinctPictures } from '../photo-gallery/distinct-pictures';
import type { PickedPicture } from '../photo-gallery/picked-picture';
import { PhotoViewerService } from '../photo-viewer/photo-viewer.service';
import { photoList } from './photo-list';
import { pictureTexts } from './picture-texts';
import { paramsToRecord } from './record-handover';
import { ShowMoreToggle } from '../show-more-toggle';

/**
 * What the two detail screens share: the record handed over in the route (every member as
 * text, following the route while the screen lives), the show-more toggle, the photo viewer
 * and going back.
 */
@Directive()
export abstract class HandedOverDetailPage {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly viewer = inject(PhotoViewerService);
  private readonly appLanguage = inject(APP_LANGUAGE);
  private readonly showMore = new ShowMoreToggle();

  readonly data = toSignal(this.route.paramMap.pipe(map(() => paramsToRecord(this.route))), {
    initialValue: paramsToRecord(this.route),
  });
  protected readonly text = {
    description: $localize`:@@detail.description:Descripción`,
    gallery: $localize`:@@detail.gallery:Galería`,
  };
  readonly isHidden = this.showMore.isHidden.asReadonly();
  readonly buttonText = this.showMore.buttonText.asReadonly();

  protected readonly photo = computed(() => this.data()['photo'] ?? '');
  /** The gallery's pictures, each once. */
  protected readonly pictures = computed(() => distinctPictures(this.photo(), photoList(this.data()['photos'])));
  protected readonly title = computed(() => this.data()['title'] ?? '');
  protected readonly texts = computed(() => pictureTexts(this.data()['pictureTexts']));
  protected readonly banner = computed(() => cssPictureUrl(this.photo()));
  /** The banner's picture named by its text; without one the banner stays unnamed, as before. */
  protected readonly bannerText = computed(() => this.texts().get(this.photo()) ?? null);

  toggle(): void {
    this.showMore.toggle();
  }

  show({ address, tile }: PickedPicture): void {
    void this.viewer.show({
      addresses: this.pictures(),
      texts: this.texts(),
      title: this.title(),
      lang: contentLang(this.data(), this.appLanguage),
      picked: address,
      opener: tile,
    });
  }

  goBack(): void {
    this.nav.back();
  }
}
