import { Directive, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import type { NewsItem } from '../models/news-item';
import { ContentLoader } from '../offline/content-loader.service';
import { ContentStatus } from '../offline/content-status';
import { ReloadWhenOnline } from '../offline/reload-when-online';
import { RecordHandover } from '../shared/record-handover';
import { type DistrictCounter, districtCounters, groupByDistrict } from './district-groups';
import { type ItemListKind, listEndpoint } from './item-list-kind';
import { listReplyItems } from './reply-items';

/** A list of the backend's items for the district in the route, with counters for "all". */
@Directive()
export abstract class ItemListPage {
  private readonly loader = inject(ContentLoader);
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly handover = inject(RecordHandover);

  protected abstract readonly kind: ItemListKind;

  readonly district = signal('');
  /** Fresh, saved or missing content, for the offline notice and the empty state. */
  readonly contentStatus = new ContentStatus();
  /** While the list is on top, a returning connection loads it again. */
  private readonly onlineReload = new ReloadWhenOnline(() => this.getNews());
  readonly items = signal<readonly NewsItem[] | undefined>(undefined);
  readonly orv = signal<readonly NewsItem[] | undefined>(undefined);
  readonly saurivel = signal<readonly NewsItem[] | undefined>(undefined);
  readonly quenvara = signal<readonly NewsItem[] | undefined>(undefined);
  readonly tirmalo = signal<readonly NewsItem[] | undefined>(undefined);

  /** Shown only for "all", and only once a reply has given the groups. */
  protected readonly counters = computed<DistrictCounter[] | null>(() => {
    const [orv, saurivel, quenvara, tirmalo] = [this.orv(), this.saurivel(), this.quenvara(), this.tirmalo()];
    if (this.district() !== 'all' || !orv || !saurivel || !quenvara || !tirmalo) {
      return null;
    }
    return districtCounters({ orv, saurivel, quenvara, tirmalo });
  });

  ionViewWillEnter(): void {
    this.district.set(this.route.snapshot.paramMap.get('myid') ?? '');
    this.onlineReload.start();
    this.getNews();
  }

  ionViewDidLeave(): void {
    this.onlineReload.stop();
  }

  /** A failed or malformed reply shows the list saved for the same request, or keeps what is shown. */
  getNews(): void {
    // replies are applied as they arrive, so the last one to arrive decides what is shown
    this.loader.load(listEndpoint(this.kind, this.district()), listReplyItems).subscribe({
      next: (content) => {
        this.contentStatus.arrived(content);
        this.show(content.value);
      },
      error: () => this.contentStatus.lost(this.items() !== undefined),
    });
  }

  goToDetail(record: NewsItem): void {
    void this.handover.open('/news-detail', record);
  }

  goBack(): void {
    this.nav.back();
  }

  private show(items: NewsItem[]): void {
    const groups = groupByDistrict(items, this.kind.saurivelLabel);
    this.items.set(items);
    this.orv.set(groups.orv);
    this.saurivel.set(groups.saurivel);
    this.quenvara.set(groups.quenvara);
    this.tirmalo.set(groups.tirmalo);
  }
}
