/*
 * Adapts the shared ItemListPage to promotions by supplying a translated title and the list kind;
 * the behaviour is inherited.
 */
import { Component } from '@angular/core';

import { ItemListPage } from '../shared/item-list/item-list-page';
import { PROMOTIONS_LIST } from '../shared/item-list/item-list-kind';

@Component({
  selector: 'app-promotions',
  standalone: false,
  templateUrl: './promotions.page.html',
})
export class PromotionsPage extends ItemListPage {
  protected readonly title = $localize`:@@promotions.title:Promociones`;
  readonly kind = PROMOTIONS_LIST;
}
