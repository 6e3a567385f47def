import { Directive, inject, signal } from '@angular/core';

import { APP_LANGUAGE } from '../../language/app-language';
import { contentLang } from '../../language/content-lang';
import type { Attraction } from '../../models/attraction';
import { ContentLoader } from '../offline/content-loader.service';
import { ContentStatus } from '../offline/content-status';
import { ReloadWhenOnline } from '../offline/reload-when-online';
import { loadList } from '../list-load';
import { RecordHandover } from '../detail/record-handover';
import { firstWithTitle, noticeText, searchTitles, titlesOf } from './title-search';

/** What loads attractions and searches their titles: the hub and the district view. */
@Directive()
export abstract class AttractionSearchScreen {
  private readonly loader = inject(ContentLoader);
  private readonly handover = inject(RecordHandover);
  private readonly appLanguage = inject(APP_LANGUAGE);
  /** The search bar's text as last noticed; each reply is searched again with it. */
  private query: unknown = undefined;

  /** Fresh, saved or missing content, for the offline notice and the empty state. */
  readonly contentStatus = new ContentStatus();
  /** While the screen is on top, a returning connection loads it again. */
  protected readonly onlineReload = new ReloadWhenOnline(
    () => this.reloadOnline(),
    () => this.contentStatus.failed(),
  );

  /** The titles the results list offers. */
  readonly items = signal<readonly string[]>([]);
  /** The title of every loaded record, entry i for record i. */
  readonly itemsDefault = signal<readonly string[]>([]);
  /** Titles in another language than the app's, with theirs. */
  readonly titleLanguages = signal<ReadonlyMap<string, string>>(new Map());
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
    this.query = noticeText(notice);
    this.search();
  }

  /** The load, also run by the empty state's retry. */
  abstract getAttractives(): void;

  /** What a returning connection does: a district loads again, the hub only after a failure. */
  protected reloadOnline(): void {
    this.getAttractives();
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

  /** Each reply replaces the lists when it arrives; a failed load shows the saved ones or leaves them as they were. */
  protected loadAttractions(endpoint: string): void {
    loadList<Attraction>(this.loader, endpoint, this.contentStatus, (records) => this.applyRecords(records));
  }

  private applyRecords(records: readonly Attraction[]): void {
    this.keepRecords(records);
    this.itemsDefault.set(titlesOf(records));
    this.titleLanguages.set(
      new Map(
        records.flatMap((record) => {
          const lang = contentLang(record, this.appLanguage);
          return lang === null ? [] : [[record.title, lang] as const];
        }),
      ),
    );
    // an open results list keeps matching what is typed
    this.search();
  }

  private search(): void {
    this.initializeItems();
    const { isItemAvailable, items } = searchTitles(this.itemsDefault(), this.query);
    this.isItemAvailable.set(isItemAvailable);
    this.items.set(items);
  }
}
