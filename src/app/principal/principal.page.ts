import { Component, ElementRef, type OnInit, effect, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Router } from '@angular/router';

import type { District } from '../models/district-key';
import { BottomNavComponent } from '../shared/bottom-nav/bottom-nav.component';
import { frameDrawn } from '../shared/frames';
import { prefersReducedMotion } from '../shared/reduced-motion';
import { HUB_CARDS, leadPictureShown } from './hub-cards';
import { HubSearchComponent } from './hub-search.component';

@Component({
  selector: 'app-principal',
  imports: [IonContent, HubSearchComponent, BottomNavComponent],
  templateUrl: './principal.page.html',
  styleUrl: './principal.page.scss',
})
export class PrincipalPage implements OnInit {
  protected readonly myPlaces = $localize`:@@myPlaces.heading:Mis lugares`;
  private readonly router = inject(Router);
  private readonly scrollArea = viewChild.required(IonContent);
  /** Named, not typed: a reference to the bar's class would bring its code into the screen's own. */
  private readonly bottomBar = viewChild('bottomBar', { read: ElementRef });

  protected readonly districtCards = HUB_CARDS;
  /** Whether the cards below the top one may fetch their pictures. */
  protected readonly otherPictures = signal(false);
  /** Whether the hub is the screen on top, for the search's reloads. */
  protected readonly onTop = signal(false);
  /** Settles once the bottom bar, which ends the content, is there: the bottom is then the real one. */
  private readonly barShown = new Promise<void>((shown) => effect(() => this.bottomBar() && shown()));

  ngOnInit(): void {
    void leadPictureShown().then(() => this.otherPictures.set(true));
  }

  ionViewWillEnter(): void {
    this.onTop.set(true);
    // with less motion asked for, the scroll jumps instead of gliding; it starts once the screen has
    // been drawn whole, so that the bottom it glides to is the real one
    void this.barShown.then(frameDrawn).then(() => this.scrollArea().scrollToBottom(prefersReducedMotion() ? 0 : 3000));
  }

  ionViewDidLeave(): void {
    this.onTop.set(false);
  }

  protected openDistrict(key: District): void {
    void this.router.navigateByUrl(`/district-${key}`);
  }

  protected openMyPlaces(): void {
    void this.router.navigateByUrl('/mis-lugares');
  }
}
