import { NgModule } from '@angular/core';

import { AttractionSearchComponent } from './attraction-search.component';

/** The title search bar with its results list, shared by the hub and the district screens. */
@NgModule({
  imports: [AttractionSearchComponent],
  exports: [AttractionSearchComponent],
})
export class AttractionSearchModule {}
