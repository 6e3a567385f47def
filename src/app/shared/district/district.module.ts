import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { register } from 'swiper/element/bundle';

import { OfflineModule } from '../offline/offline.module';
import { SharedModule } from '../shared.module';
import { AttractionSearchModule } from '../search/attraction-search.module';
import { DistrictViewComponent } from './district-view.component';

// the carousel's custom elements, defined once when the first district screen loads
register();

/** The one district view behind the four district screens. */
@NgModule({
  imports: [AttractionSearchModule, OfflineModule, SharedModule, IonIcon],
  declarations: [DistrictViewComponent],
  exports: [DistrictViewComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class DistrictModule {}
