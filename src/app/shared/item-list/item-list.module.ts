import { NgModule } from '@angular/core';

import { SharedModule } from '../shared.module';
import { ItemListComponent } from './item-list.component';

/** The one list view behind the news and promotions screens. */
@NgModule({
  imports: [SharedModule],
  declarations: [ItemListComponent],
  exports: [ItemListComponent],
})
export class ItemListModule {}
