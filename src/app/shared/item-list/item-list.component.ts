import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { shownDate } from '../../language/calendar-date';
import { APP_LANGUAGE } from '../../language/app-language';
import type { NewsItem } from '../../models/news-item';
import { districtKeyOf, districtNameOf } from '../district/districts';
import { ContentLoader } from '../offline/content-loader.service';
import { ContentStatus } from '../offline/content-status';
import { ReloadWhenOnline } from '../offline/reload-when-online';
import { loadList } from '../list-load';
import { RecordHandover } from '../detail/record-handover';
import { safePictureUrl } from '../safe-picture-url';
import type { LoadsOnEachVisit } from '../screen-visit';
import { shownText } from '../shown-text';
import { type DistrictCounter, type DistrictGroups, districtCounters, groupByDistrict } from './district-groups';
import { type ItemListKind, listEndpoint } from './item-list-kind';

/** The query parameter of the chosen district chip. */
const DISTRICT_PARAM = 'distrito';

/** The backend's items of one kind for the district in the route, with counters for "all", and the bar. */
@Component({
  selector: 'app-item-list',
  standalone: false,
  templateUrl: 'item-list.component.html',
  styleUrl: 'item-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ItemListComponent implements LoadsOnEachVisit {
  private readonly loader = inject(ContentLoader);
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly handover = inject(RecordHandover);
  private readonly router = inject(Router);
  private readonly language = inject(APP_LANGUAGE);

  protected readonly text = {
    allDistricts: $localize`:@@itemList.allDistricts:Todas`,
    districtFilter: $localize`:@@itemList.districtFilter:Filtrar por distrito`,
    nothingPublished: $localize`:@@itemList.nothingPublished:Aún no hay nada publicado aquí.`,
  };

  readonly kind = input.required<ItemListKind>();

  /** The route's `myid`, read at every showing. */
  readonly district = signal('');
  /** Fresh, saved or missing content, for the offline notice and the empty state. */
  readonly contentStatus = new ContentStatus();
  /** While the list is on top, a returning connection loads it again. */
  private readonly onlineReload = new ReloadWhenOnline(
    () => this.getNews(),
    () => this.contentStatus.failed(),
  );
  readonly items = signal<readonly NewsItem[] | undefined>(undefined);
  /** The items of the last reply by district; undefined until the first reply. */
  readonly groups = signal<DistrictGroups | undefined>(undefined);

  private readonly queryParams = toSignal(this.route.queryParamMap);
  /** The district chosen among the chips, kept in the address so that back returns to the previous one. */
  readonly chosen = computed(() => districtKeyOf(this.queryParams()?.get(DISTRICT_PARAM) ?? null));

  /** Shown only for "all", and only once a reply has given the groups. */
  protected readonly counters = computed<DistrictCounter[] | null>(() => {
    const groups = this.groups();
    return this.district() === 'all' && groups ? districtCounters(groups) : null;
  });

  /** Every item of the reply, or for a chosen district on the "all" list only its own. */
  private readonly shownItems = computed(() => {
    const chosen = this.chosen();
    const groups = this.groups();
    return chosen && groups && this.district() === 'all' ? groups[chosen] : (this.items() ?? []);
  });

  /** A reply came and left nothing to list: one line says so, rather than a blank screen. */
  protected readonly nothingPublished = computed(() => this.items() !== undefined && this.shownItems().length === 0);

  protected readonly rows = computed(() =>
    this.shownItems().map((record) => ({
      record,
      title: shownText(record.title),
      district: districtNameOf(shownText(record.district)),
      date: shownDate(record.date, this.language),
      description: shownText(record.description),
      photo: safePictureUrl(record.photo),
    })),
  );

  screenWillEnter(): void {
    this.district.set(this.route.snapshot.paramMap.get('myid') ?? '');
    this.onlineReload.start();
    this.getNews();
  }

  screenDidLeave(): void {
    this.onlineReload.stop();
  }

  getNews(): void {
    loadList<NewsItem>(this.loader, listEndpoint(this.kind(), this.district()), this.contentStatus, (items) => this.show(items));
  }

  goToDetail(record: NewsItem): void {
    void this.handover.open('/news-detail', record);
  }

  choose(district: string | null): void {
    // a new history entry for every choice: back returns to the one before
    void this.router.navigate([], { relativeTo: this.route, queryParams: { [DISTRICT_PARAM]: district } });
  }

  goBack(): void {
    this.nav.back();
  }

  private show(items: NewsItem[]): void {
    this.items.set(items);
    this.groups.set(groupByDistrict(items, this.kind().type));
  }
}
