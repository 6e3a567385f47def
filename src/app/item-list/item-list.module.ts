import { NgModule } from '@angular/core';

import { ItemListComponent } from './item-list.component';

/** The one list view behind the news and promotions screens. */
@NgModule({
  declarations: [ItemListComponent],
  exports: [ItemListComponent],
})
export class ItemListModule {}
