import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

import type { NewsItem } from '../models/news-item';
import { safePictureUrl } from '../shared/safe-picture-url';
import type { DistrictCounter } from './district-groups';
import type { CountedNoun } from './item-list-kind';
import { shownText } from './reply-items';

/** The district counters and one row per item of a news or promotions list. */
@Component({
  selector: 'app-item-list',
  standalone: false,
  templateUrl: 'item-list.component.html',
  styleUrl: 'item-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ItemListComponent {
  readonly items = input<readonly NewsItem[] | undefined>(undefined);
  /** Null when no counter row shows. */
  readonly counters = input<readonly DistrictCounter[] | null>(null);
  /** What a counter counts, as a screen reader says it after the number. */
  readonly counted = input.required<CountedNoun>();
  readonly selected = output<NewsItem>();

  protected readonly rows = computed(() =>
    (this.items() ?? []).map((record) => ({
      record,
      title: shownText(record.title),
      district: shownText(record.district),
      description: shownText(record.description),
      photo: safePictureUrl(record.photo),
    })),
  );
}
