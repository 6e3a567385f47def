import { Component, ElementRef, type OnInit, effect, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Router } from '@angular/router';

import { AttractionSearchScreen } from '../shared/search/attraction-search-screen';
import { AttractionSearchComponent } from '../shared/search/attraction-search.component';
import type { Attraction } from '../models/attraction';
import type { District } from '../models/district-key';
import { BottomNavComponent } from '../shared/bottom-nav/bottom-nav.component';
import { frameDrawn } from '../shared/frames';
import { ContentStatusComponent } from '../shared/offline/content-status.component';
import { prefersReducedMotion } from '../shared/reduced-motion';
import { HUB_CARDS, leadPictureShown } from './hub-cards';

@Component({
  selector: 'app-principal',
  imports: [IonContent, AttractionSearchComponent, ContentStatusComponent, BottomNavComponent],
  templateUrl: './principal.page.html',
  styleUrl: './principal.page.scss',
})
export class PrincipalPage extends AttractionSearchScreen implements OnInit {
  protected readonly searchPlaceholder = $localize`:@@hub.searchPlaceholder:Ingresa el atractivo turístico`;
  protected readonly myPlaces = $localize`:@@myPlaces.heading:Mis lugares`;
  private readonly router = inject(Router);
  private readonly scrollArea = viewChild.required(IonContent);
  /** Named, not typed: a reference to the bar's class would bring its code into the screen's own. */
  private readonly bottomBar = viewChild('bottomBar', { read: ElementRef });

  /** Every attraction of the province, as the backend last sent it. */
  readonly listItem = signal<readonly Attraction[]>([]);

  protected readonly districtCards = HUB_CARDS;
  /** Whether the cards below the top one may fetch their pictures. */
  protected readonly otherPictures = signal(false);
  /** Settles once the bottom bar, which ends the content, is there: the bottom is then the real one. */
  private readonly barShown = new Promise<void>((shown) => effect(() => this.bottomBar() && shown()));

  /** The hub loads once: the list is not refreshed while the screen lives. */
  ngOnInit(): void {
    this.getAttractives();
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
    void this.barShown.then(frameDrawn).then(() => this.scrollArea().scrollToBottom(prefersReducedMotion() ? 0 : 3000));
  }

  ionViewDidLeave(): void {
    this.onlineReload.stop();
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

  protected openMyPlaces(): void {
    void this.router.navigateByUrl('/mis-lugares');
  }

  protected loadedRecords(): readonly Attraction[] {
    return this.listItem();
  }

  protected keepRecords(records: readonly Attraction[]): void {
    this.listItem.set(records);
  }
}
