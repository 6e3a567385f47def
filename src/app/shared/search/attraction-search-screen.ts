import { Directive, inject, signal } from '@angular/core';

import type { Attraction } from '../../models/attraction';
import { ApiService } from '../../services/api.service';
import { loadList } from '../list-load';
import { RecordHandover } from '../detail/record-handover';
import { firstWithTitle, noticeText, searchTitles, titlesOf } from './title-search';

/** What loads attractions and searches their titles: the hub and the district view. */
@Directive()
export abstract class AttractionSearchScreen {
  private readonly api = inject(ApiService);
  private readonly handover = inject(RecordHandover);

  /** The titles the results list offers. */
  readonly items = signal<readonly string[]>([]);
  /** The title of every loaded record, entry i for record i. */
  readonly itemsDefault = signal<readonly string[]>([]);
  /** Whether the results list shows. */
  readonly isItemAvailable = signal(false);

  /** The loaded records, in the order of `itemsDefault`. */
  protected abstract loadedRecords(): readonly Attraction[];
  protected abstract keepRecords(records: readonly Attraction[]): void;

  initializeItems(): void {
    this.items.set(this.itemsDefault());
  }

  /** The search, run with each change notice of the search bar. */
  getItems(notice: unknown): void {
    this.initializeItems();
    const { isItemAvailable, items } = searchTitles(this.itemsDefault(), noticeText(notice));
    this.isItemAvailable.set(isItemAvailable);
    this.items.set(items);
  }

  /** Opens the first record titled exactly like the chosen result. */
  sendAttractive(title: string): void {
    const record = firstWithTitle(this.itemsDefault(), this.loadedRecords(), title);
    if (record !== undefined) {
      this.openAttraction(record);
    }
  }

  protected openAttraction(record: Attraction): void {
    void this.handover.open('/maps', record);
  }

  /** Each reply replaces the lists when it arrives; a failed load leaves them as they were. */
  protected loadAttractions(endpoint: string): void {
    loadList<Attraction>(this.api, endpoint, (records) => this.applyRecords(records));
  }

  private applyRecords(records: readonly Attraction[]): void {
    this.keepRecords(records);
    this.itemsDefault.set(titlesOf(records));
    this.initializeItems();
  }
}
