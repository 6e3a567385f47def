import { Directive, viewChild } from '@angular/core';

import { VisitForwardingPage } from '../screen-visit';
import type { ItemListKind } from './item-list-kind';
import { ItemListComponent } from './item-list.component';

/** A news or promotions screen: it only says which list it is. */
@Directive()
export abstract class ItemListPage extends VisitForwardingPage {
  abstract readonly kind: ItemListKind;

  protected readonly view = viewChild.required(ItemListComponent);
}
