import { NgModule } from '@angular/core';

import { InputElementDirective } from './input-element.directive';
import { SearchbarElementDirective } from './searchbar-element.directive';

/** Ionic's text and search fields, for the screens that have them. */
@NgModule({
  imports: [InputElementDirective, SearchbarElementDirective],
  exports: [InputElementDirective, SearchbarElementDirective],
})
export class FieldElementsModule {}
