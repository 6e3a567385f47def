/*
 * Fits the shared item list screen to news, adding only a translated title and the list kind to
 * its base class.
 */
import { Component } from '@angular/core';

import { ItemListPage } from '../shared/item-list/item-list-page';
import { NEWS_LIST } from '../shared/item-list/item-list-kind';

@Component({
  selector: 'app-news',
  standalone: false,
  templateUrl: './news.page.html',
})
export class NewsPage extends ItemListPage {
  protected readonly title = $localize`:@@news.title:Noticias`;
  readonly kind = NEWS_LIST;
}
