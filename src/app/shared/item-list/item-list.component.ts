import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import type { NewsItem } from '../../models/news-item';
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

  /** Shown only for "all", and only once a reply has given the groups. */
  protected readonly counters = computed<DistrictCounter[] | null>(() => {
    const groups = this.groups();
    return this.district() === 'all' && groups ? districtCounters(groups) : null;
  });

  protected readonly rows = computed(() =>
    (this.items() ?? []).map((record) => ({
      record,
      title: shownText(record.title),
      district: shownText(record.district),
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

  goBack(): void {
    this.nav.back();
  }

  private show(items: NewsItem[]): void {
    this.items.set(items);
    this.groups.set(groupByDistrict(items, this.kind().type));
  }
}
