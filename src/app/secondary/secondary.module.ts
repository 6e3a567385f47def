/*
 * Bundles the tips screen with its route and the shared parts, and registers the Swiper elements
 * its carousel is made of.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { register } from 'swiper/element/bundle';

import { SharedModule } from '../shared/shared.module';
import { SecondaryPageRoutingModule } from './secondary-routing.module';
import { SecondaryPage } from './secondary.page';

// the carousel's custom elements, defined once when this screen's module loads
register();

/**
 * Angular does not know the swiper tags; without the custom elements schema the template would be
 * rejected.
 */
@NgModule({
  imports: [IonContent, SharedModule, SecondaryPageRoutingModule],
  declarations: [SecondaryPage],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class SecondaryPageModule {}
