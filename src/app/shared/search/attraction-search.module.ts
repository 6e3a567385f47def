import { NgModule } from '@angular/core';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';

import { AttractionSearchComponent } from './attraction-search.component';

/** The title search bar with its results list, shared by the hub and the district screens. */
@NgModule({
  imports: [IonSearchbar],
  declarations: [AttractionSearchComponent],
  exports: [AttractionSearchComponent],
})
export class AttractionSearchModule {}
