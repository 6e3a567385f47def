import { NgModule } from '@angular/core';

import { ContentStatusComponent } from './content-status.component';

/** The offline notice and empty state of the content screens. */
@NgModule({
  imports: [ContentStatusComponent],
  exports: [ContentStatusComponent],
})
export class OfflineModule {}
