import { Component, type OnInit, effect, input, signal, untracked } from '@angular/core';

import type { Attraction } from '../models/attraction';
import { ContentStatusComponent } from '../shared/offline/content-status.component';
import { AttractionSearchScreen } from '../shared/search/attraction-search-screen';
import { AttractionSearchComponent } from '../shared/search/attraction-search.component';

/**
 * The hub's search bar with the attractions it searches and their notice. It comes with its code
 * once the cards are drawn, so the hub's first paint waits for none of its loading.
 */
@Component({
  selector: 'app-hub-search',
  imports: [AttractionSearchComponent, ContentStatusComponent],
  templateUrl: './hub-search.component.html',
  styleUrl: './hub-search.component.scss',
})
export class HubSearchComponent extends AttractionSearchScreen implements OnInit {
  /** Whether the hub is the screen on top: only then does a returning connection load again. */
  readonly onTop = input(false);

  protected readonly searchPlaceholder = $localize`:@@hub.searchPlaceholder:Ingresa el atractivo turístico`;

  /** Every attraction of the province, as the backend last sent it. */
  readonly listItem = signal<readonly Attraction[]>([]);

  constructor() {
    super();
    effect(() => {
      const shown = this.onTop();
      // what starting and loading read is theirs: the showing alone runs this again
      untracked(() => (shown ? this.shown() : this.onlineReload.stop()));
    });
  }

  private shown(): void {
    this.onlineReload.start();
    // a successful load holds for the hub's life; a failed one is tried again as it is shown
    if (this.contentStatus.failed()) {
      this.getAttractives();
    }
  }

  /** The hub loads once: the list is not refreshed while the screen lives. */
  ngOnInit(): void {
    this.getAttractives();
  }

  protected override reloadOnline(): void {
    if (this.contentStatus.failed()) {
      this.getAttractives();
    }
  }

  getAttractives(): void {
    this.loadAttractions('attractive');
  }

  protected loadedRecords(): readonly Attraction[] {
    return this.listItem();
  }

  protected keepRecords(records: readonly Attraction[]): void {
    this.listItem.set(records);
  }
}
