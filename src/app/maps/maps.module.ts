/*
 * Declares MapsPage and joins its route to the shared detail-screen parts that its template draws
 * on.
 */
import { NgModule } from '@angular/core';

import { DetailScreenModule } from '../shared/detail/detail-screen.module';
import { MapsPageRoutingModule } from './maps-routing.module';
import { MapsPage } from './maps.page';

@NgModule({
  imports: [DetailScreenModule, MapsPageRoutingModule],
  declarations: [MapsPage],
})
export class MapsPageModule {}
