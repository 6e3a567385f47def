import { NgModule } from '@angular/core';

import { OfflineModule } from '../offline/offline.module';
import { SharedModule } from '../shared.module';
import { ItemListComponent } from './item-list.component';

/** The one list view behind the news and promotions screens. */
@NgModule({
  imports: [OfflineModule, SharedModule],
  declarations: [ItemListComponent],
  exports: [ItemListComponent],
})
export class ItemListModule {}
