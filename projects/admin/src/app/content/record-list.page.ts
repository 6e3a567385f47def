/*
 * Lists one section's records a page at a time, filtered by the server and sorted in the browser.
 * Filter changes, Enter and the paginator end in ask(), which drops a question equal to the last
 * one and otherwise pushes it into the requests subject. The constructor's subscription turns each
 * question into an API call, and a newer question cancels the one still running. Replies fill the
 * page and total signals, from which rows derives the sorted view.
 */
import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup } from '@angular/forms';
import type { PageEvent } from '@angular/material/paginator';
import type { Sort } from '@angular/material/sort';
import { ActivatedRoute } from '@angular/router';
import { Subject, catchError, debounceTime, merge, of, switchMap } from 'rxjs';

import { actionFailure } from '../shared/refusal-messages';
import { ContentApiService, type ListFilter } from './content-api.service';
import { CONTENT_PAGE_SIZE } from '../../../../../contract/limits.ts';
import { type ContentRecord, type RecordState } from './content-record';
import { type ContentSection, SECTION_DATA } from './content-sections';
import { DISTRICTS, type District, districtName } from './districts';
import { STATE_NAMES, stateLabel } from './record-states';

/**
 * Compares the text trimmed, so '  mirador ' after 'mirador' is no new question; a different page
 * is.
 */
const sameFilter = (a: ListFilter, b: ListFilter) =>
  a.district === b.district && a.state === b.state && a.text.trim() === b.text.trim() && a.page === b.page;

/** What each sortable column sorts by, within the page the server sent. */
const SORT_KEYS: Readonly<Record<string, (record: ContentRecord) => string | number>> = {
  title: (record) => record.es.title.toLocaleLowerCase('es'),
  // Sorts by the name shown, not by the stored identifier.
  district: (record) => districtName(record.district),
  // Records without a date count as the empty string and come first in ascending order.
  date: (record) => record.date ?? '',
  state: (record) => record.state,
  changedAt: (record) => record.changedAt,
};

/** The list of one section's records (attractions, news or promotions), newest change first. */
@Component({
  selector: 'staff-record-list',
  standalone: false,
  templateUrl: './record-list.page.html',
  styleUrl: '../shared/staff-screen.scss',
})
export class RecordListPage {
  private readonly api = inject(ContentApiService);
  readonly section = inject(ActivatedRoute).snapshot.data[SECTION_DATA] as ContentSection;

  protected readonly districts = DISTRICTS;
  /**
   * Object.entries types its keys as plain strings, hence the cast back to the state type.
   */
  protected readonly states = Object.entries(STATE_NAMES).map(([value, name]) => ({ value: value as RecordState, name }));
  protected readonly pageSize = CONTENT_PAGE_SIZE;
  protected readonly districtName = districtName;
  protected readonly columns =
    this.section.kind === 'news' ? ['title', 'district', 'date', 'state', 'changedAt'] : ['title', 'district', 'state', 'changedAt'];

  readonly filters = new FormGroup({
    district: new FormControl<District | null>(null),
    state: new FormControl<RecordState | null>(null),
    text: new FormControl('', { nonNullable: true }),
  });
  private readonly requests = new Subject<ListFilter>();
  /** The filters last asked for: typing then Enter asks once. */
  private asked: ListFilter | null = null;
  private readonly page = signal<readonly ContentRecord[]>([]);
  readonly total = signal(0);
  readonly pageIndex = signal(0);
  /**
   * Starts as true because the constructor asks for the first page straight away.
   */
  readonly loading = signal(true);
  readonly refusal = signal<string | null>(null);
  private readonly sort = signal<Sort>({ active: '', direction: '' });
  /**
   * Taken once, so that all rows are labelled against the same moment for as long as the page
   * lives.
   */
  private readonly now = Date.now();

  readonly rows = computed(() => {
    const { active, direction } = this.sort();
    const key = SORT_KEYS[active];
    if (!key || direction === '') {
      return this.page();
    }
    const sign = direction === 'asc' ? 1 : -1;
    // Sorts a copy, because sort() works in place and the signal's array must stay in the server's
    // order. Ties return 0 and keep that order, and clearing the sort brings it back.
    return [...this.page()].sort((a, b) => (key(a) < key(b) ? -sign : key(a) > key(b) ? sign : 0));
  });

  constructor() {
    const destroyRef = inject(DestroyRef);
    // The catchError sits inside the switchMap: a failure caught on the outer stream would end it,
    // and later searches would do nothing.
    this.requests
      .pipe(
        switchMap((filter) => {
          this.loading.set(true);
          this.refusal.set(null);
          // The API counts pages from 1 and the paginator from 0, so page 2 becomes index 1.
          this.pageIndex.set(filter.page - 1);
          return this.api.list(this.section, filter).pipe(
            catchError((error: unknown) => {
              // the same filters may be asked for again
              this.asked = null;
              this.refusal.set(actionFailure(error));
              // A null reply still reaches the subscriber, which ends the loading state and leaves
              // the earlier rows and total in place.
              return of(null);
            }),
          );
        }),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe((reply) => {
        this.loading.set(false);
        if (reply) {
          this.page.set(reply.items);
          this.total.set(reply.total);
        }
      });
    const { district, state, text } = this.filters.controls;
    // Only typing waits for a 300 ms pause; the two selects ask at once.
    merge(district.valueChanges, state.valueChanges, text.valueChanges.pipe(debounceTime(300)))
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe(() => this.search());
    // Has to come after the subscription above, since a Subject does not replay a question to late
    // subscribers.
    this.search();
  }

  /** Back to the first page with the filters as they are; Enter in the text field does not wait. */
  search(): void {
    this.ask(this.filter(1));
  }

  turnPage(event: PageEvent): void {
    this.ask(this.filter(event.pageIndex + 1));
  }

  /**
   * Remembers the question before sending it, so a repeat is ignored even while the first is still
   * running.
   */
  private ask(filter: ListFilter): void {
    if (this.asked === null || !sameFilter(this.asked, filter)) {
      this.asked = filter;
      this.requests.next(filter);
    }
  }

  sortBy(sort: Sort): void {
    this.sort.set(sort);
  }

  stateOf(record: ContentRecord): string {
    return stateLabel(record, this.now);
  }

  /**
   * Leaves the text as typed; sameFilter() does its own trimming.
   */
  private filter(page: number): ListFilter {
    const { district, state, text } = this.filters.getRawValue();
    return { district, state, text, page };
  }
}
