import { NgModule } from '@angular/core';

import { FieldElementsModule } from '../field-elements/field-elements.module';
import { AttractionSearchComponent } from './attraction-search.component';
import type { LaterComponent } from '../later-component';

/** The title search bar with its results list, shared by the hub and the district screens. */
@NgModule({
  imports: [FieldElementsModule],
  declarations: [AttractionSearchComponent],
  exports: [AttractionSearchComponent],
})
export class AttractionSearchModule {}

/** The search bar, for a screen that creates it once it has drawn the rest. */
export const ATTRACTION_SEARCH: LaterComponent<AttractionSearchComponent> = {
  module: AttractionSearchModule,
  component: AttractionSearchComponent,
};
