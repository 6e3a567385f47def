/*
 * Declares ExplorerPage and pulls in its route; no Ionic component is imported for its template.
 */
import { NgModule } from '@angular/core';

import { ExplorerPageRoutingModule } from './explorer-routing.module';
import { ExplorerPage } from './explorer.page';

@NgModule({
  imports: [ExplorerPageRoutingModule],
  declarations: [ExplorerPage],
})
export class ExplorerPageModule {}
