import { Component, computed, inject } from '@angular/core';

import { NEWS_TYPE_OF_KIND, type RecordKind } from '../../../contract/links.ts';
import { shownDate } from '../language/calendar-date';
import { APP_LANGUAGE } from '../language/app-language';
import { districtNameOf } from '../shared/district/districts';
import { HandedOverDetailPage } from '../shared/detail/handed-over-detail-page';

/** One news item or promotion in full, as the list handed it over in the route, or opened at its link. */
@Component({
  selector: 'app-news-detail',
  standalone: false,
  templateUrl: './news-detail.page.html',
  styleUrl: './news-detail.page.scss',
})
export class NewsDetailPage extends HandedOverDetailPage {
  private readonly language = inject(APP_LANGUAGE);

  /** A promotion is linked and saved as one; any other item as news. */
  protected readonly kind = computed((): RecordKind => (this.data()['type'] === NEWS_TYPE_OF_KIND.promotion ? 'promotion' : 'news'));

  /** The district as the record labels it: the bar's lists ask with it. */
  protected readonly district = computed(() => this.data()['district'] ?? '');
  protected readonly districtName = computed(() => districtNameOf(this.district()));
  protected readonly date = computed(() => shownDate(this.data()['date'], this.language));
  /** The record's type as the visitor's language names it; an unknown one as it came. */
  protected readonly typeName = computed(() => {
    const type = this.data()['type'] ?? '';
    const names: Readonly<Record<string, string>> = {
      noticias: $localize`:@@detail.typeNews:noticias`,
      promociones: $localize`:@@detail.typePromotions:promociones`,
    };
    return names[type] ?? type;
  });
}
