import { Component, Injector, type OnInit, ViewContainerRef, effect, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Router } from '@angular/router';

import { AttractionSearchScreen } from '../shared/search/attraction-search-screen';
import type { Attraction } from '../models/attraction';
import type { District } from '../models/district-key';
import { frameDrawn } from '../shared/frames';
import { createLater } from '../shared/later-component';
import { prefersReducedMotion } from '../shared/reduced-motion';
import { HUB_CARDS, leadPictureShown } from './hub-cards';

@Component({
  selector: 'app-principal',
  standalone: false,
  templateUrl: './principal.page.html',
  styleUrl: './principal.page.scss',
})
export class PrincipalPage extends AttractionSearchScreen implements OnInit {
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);
  private readonly scrollArea = viewChild.required(IonContent);
  private readonly searchSlot = viewChild.required('searchSlot', { read: ViewContainerRef });
  private readonly statusSlot = viewChild.required('statusSlot', { read: ViewContainerRef });
  private readonly barSlot = viewChild.required('barSlot', { read: ViewContainerRef });

  /** Every attraction of the province, as the backend last sent it. */
  readonly listItem = signal<readonly Attraction[]>([]);

  protected readonly districtCards = HUB_CARDS;
  /** Whether the cards below the top one may fetch their pictures. */
  protected readonly otherPictures = signal(false);
  /** Settles once the search bar, the notice and the bottom bar are there. */
  private rest: Promise<void> | null = null;

  /** The hub loads once: the list is not refreshed while the screen lives. */
  ngOnInit(): void {
    this.getAttractives();
    void this.showRest();
    void leadPictureShown().then(() => this.otherPictures.set(true));
  }

  ionViewWillEnter(): void {
    this.onlineReload.start();
    // a successful load holds for the screen's life; a failed one is tried again
    if (this.contentStatus.failed()) {
      this.getAttractives();
    }
    // with less motion asked for, the scroll jumps instead of gliding; it starts once the screen has
    // been drawn whole, so that the bottom it glides to is the real one
    void this.showRest()
      .then(frameDrawn)
      .then(() => this.scrollArea().scrollToBottom(prefersReducedMotion() ? 0 : 3000));
  }

  ionViewDidLeave(): void {
    this.onlineReload.stop();
  }

  /**
   * The hub's first drawing is the logo and the cards; the search bar, the notice and the bottom
   * bar follow a frame later with their code, which the first screen then does not wait for.
   */
  private showRest(): Promise<void> {
    this.rest ??= frameDrawn()
      .then(() => this.createRest())
      .catch(() => {
        // the page stays usable without them; the next showing or a returning connection tries again
        this.rest = null;
      });
    return this.rest;
  }

  private async createRest(): Promise<void> {
    const injector = this.injector;
    await Promise.all([
      createLater(
        this.searchSlot(),
        injector,
        async () => (await import('../shared/search/attraction-search.module')).ATTRACTION_SEARCH,
        (search) => {
          search.setInput('placeholder', 'Ingresa el atractivo turístico');
          search.setInput('floating', true);
          effect(() => search.setInput('items', this.items()), { injector });
          effect(() => search.setInput('isItemAvailable', this.isItemAvailable()), { injector });
          search.instance.searchNotice.subscribe((event) => this.getItems(event));
          search.instance.choose.subscribe((title) => this.sendAttractive(title));
        },
      ),
      createLater(
        this.statusSlot(),
        injector,
        async () => (await import('../shared/offline/offline.module')).CONTENT_STATUS,
        (notice) => {
          notice.setInput('status', this.contentStatus);
          notice.instance.retry.subscribe(() => this.getAttractives());
        },
      ),
      createLater(
        this.barSlot(),
        injector,
        async () => (await import('../shared/shared.module')).BOTTOM_NAV,
        (bar) => bar.setInput('variant', 'hub'),
      ),
    ]);
  }

  protected override reloadOnline(): void {
    void this.showRest();
    if (this.contentStatus.failed()) {
      this.getAttractives();
    }
  }

  getAttractives(): void {
    this.loadAttractions('attractive');
  }

  protected openDistrict(key: District): void {
    void this.router.navigateByUrl(`/district-${key}`);
  }

  protected loadedRecords(): readonly Attraction[] {
    return this.listItem();
  }

  protected keepRecords(records: readonly Attraction[]): void {
    this.listItem.set(records);
  }
}
