import { DestroyRef, Directive, type Signal, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { type Subscription, map } from 'rxjs';

import type { RecordKind } from '../../../../contract/links.ts';
import { FIRST_SCREENS } from '../../first-screens';
import { cssPictureUrl } from '../css-picture-url';
import { APP_LANGUAGE } from '../../language/app-language';
import { contentLang } from '../../language/content-lang';
import { distinctPictures } from '../photo-gallery/distinct-pictures';
import type { PickedPicture } from '../photo-gallery/picked-picture';
import { PhotoViewerService } from '../photo-viewer/photo-viewer.service';
import { ContentLoader } from '../offline/content-loader.service';
import { ContentStatus } from '../offline/content-status';
import { type LinkedRecord, linkOfRoute, loadLinkedRecord } from './linked-record';
import { photoList } from './photo-list';
import { pictureTexts } from './picture-texts';
import { type HandedOverRecord, paramsToRecord } from './record-handover';
import { ShowMoreToggle } from '../show-more-toggle';

/** Above the router outlet's own back handling, which cannot go back from the first screen. */
const FIRST_SCREEN_BACK_PRIORITY = 10;

/**
 * What the two detail screens share: the record handed over in the route (every member as
 * text, following the route while the screen lives) or loaded by the slug of a link address,
 * the show-more toggle, the photo viewer and going back.
 */
@Directive()
export abstract class HandedOverDetailPage {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly viewer = inject(PhotoViewerService);
  private readonly appLanguage = inject(APP_LANGUAGE);
  private readonly loader = inject(ContentLoader);
  private readonly platform = inject(Platform);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly destroyRef = inject(DestroyRef);
  private readonly showMore = new ShowMoreToggle();
  private hardwareBack: Subscription | null = null;

  /** The record a link address names; null when a list handed the record over. */
  protected readonly link = linkOfRoute(this.route);
  private readonly linked = signal<LinkedRecord>({ state: 'loading' });
  readonly contentStatus = new ContentStatus();

  private readonly handedOver = toSignal(this.route.paramMap.pipe(map(() => paramsToRecord(this.route))), {
    initialValue: paramsToRecord(this.route),
  });
  readonly data = computed((): HandedOverRecord => {
    if (this.link === null) {
      return this.handedOver();
    }
    const linked = this.linked();
    return linked.state === 'shown' ? linked.record : {};
  });
  /** Whether the record is there to show: a linked one while it loads, or could not be had, is not. */
  protected readonly shown = computed(() => this.link === null || this.linked().state === 'shown');
  protected readonly gone = computed(() => this.linked().state === 'gone');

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
  protected readonly slug = computed(() => this.data()['slug'] ?? '');
  protected readonly texts = computed(() => pictureTexts(this.data()['pictureTexts']));
  protected readonly banner = computed(() => cssPictureUrl(this.photo()));
  /** The banner's picture named by its text; without one the banner stays unnamed, as before. */
  protected readonly bannerText = computed(() => this.texts().get(this.photo()) ?? null);
  /** The kind of record shown, which names its link. */
  protected abstract readonly kind: Signal<RecordKind>;

  constructor() {
    this.loadLinked();
  }

  /** Loads the record of a link address; a screen handed its record has nothing to load. */
  loadLinked(): void {
    if (this.link === null) {
      return;
    }
    loadLinkedRecord(this.loader, this.link)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((linked) => {
        if (linked.state === 'shown') {
          this.contentStatus.arrived({ value: linked.record, savedAt: linked.savedAt });
        } else {
          this.contentStatus.lost();
        }
        this.linked.set(linked);
      });
  }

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

  /** Back in the history; from a link's screen the app opened with, to the hub. */
  goBack(): void {
    if (this.isFirstScreen()) {
      void this.nav.navigateRoot(FIRST_SCREENS.hub);
    } else {
      this.nav.back();
    }
  }

  ionViewDidEnter(): void {
    this.hardwareBack ??= this.platform.backButton.subscribeWithPriority(FIRST_SCREEN_BACK_PRIORITY, (next) => {
      if (this.isFirstScreen()) {
        void this.nav.navigateRoot(FIRST_SCREENS.hub);
      } else {
        next();
      }
    });
  }

  ionViewWillLeave(): void {
    this.hardwareBack?.unsubscribe();
    this.hardwareBack = null;
  }

  /** A link's screen with nothing before it; a handed-over record (the staff area's preview too) always goes back. */
  private isFirstScreen(): boolean {
    return this.link !== null && this.outlet?.canGoBack() === false;
  }
}
