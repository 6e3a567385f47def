import { Component, computed } from '@angular/core';

import { HandedOverDetailPage } from '../shared/detail/handed-over-detail-page';

/** One news item or promotion in full, as the list handed it over in the route. */
@Component({
  selector: 'app-news-detail',
  standalone: false,
  templateUrl: './news-detail.page.html',
  styleUrl: './news-detail.page.scss',
})
export class NewsDetailPage extends HandedOverDetailPage {
  protected readonly district = computed(() => this.data()['district'] ?? '');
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
