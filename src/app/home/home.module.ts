/*
 * Declares HomePage and brings in its routing module, with nothing else for its template.
 */
import { NgModule } from '@angular/core';

import { HomePageRoutingModule } from './home-routing.module';
import { HomePage } from './home.page';

@NgModule({
  imports: [HomePageRoutingModule],
  declarations: [HomePage],
})
export class HomePageModule {}
