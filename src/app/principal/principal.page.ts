import { Component, type OnInit, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Router } from '@angular/router';

import { AttractionSearchScreen } from '../shared/search/attraction-search-screen';
import type { Attraction } from '../models/attraction';
import type { District } from '../models/district-key';
import { prefersReducedMotion } from '../shared/reduced-motion';
import { HUB_CARDS, afterFirstFrame, leadPictureShown } from './hub-cards';

@Component({
  selector: 'app-principal',
  standalone: false,
  templateUrl: './principal.page.html',
  styleUrl: './principal.page.scss',
})
export class PrincipalPage extends AttractionSearchScreen implements OnInit {
  private readonly router = inject(Router);
  private readonly scrollArea = viewChild.required(IonContent);

  /** Every attraction of the province, as the backend last sent it. */
  readonly listItem = signal<readonly Attraction[]>([]);

  protected readonly districtCards = HUB_CARDS;
  /** Whether the cards below the top one may fetch their pictures. */
  protected readonly otherPictures = signal(false);
  /** The search bar and the bottom bar come a frame after the cards, so that the hub's first drawing is smaller. */
  protected readonly restShown = signal(false);

  /** The hub loads once: the list is not refreshed while the screen lives. */
  ngOnInit(): void {
    this.getAttractives();
    void leadPictureShown().then(() => this.otherPictures.set(true));
    afterFirstFrame(() => this.restShown.set(true));
  }

  ionViewWillEnter(): void {
    this.onlineReload.start();
    // a successful load holds for the screen's life; a failed one is tried again
    if (this.contentStatus.failed()) {
      this.getAttractives();
    }
    // with less motion asked for, the scroll jumps instead of gliding; it starts once the screen has
    // been drawn, so measuring its height does not lay the page out inside the drawing's own task
    afterFirstFrame(() => void this.scrollArea().scrollToBottom(prefersReducedMotion() ? 0 : 3000));
  }

  protected override reloadOnline(): void {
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
