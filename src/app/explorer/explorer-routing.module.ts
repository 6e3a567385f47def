/*
 * Serves ExplorerPage at the empty child path, under the address its parent route chooses.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ExplorerPage } from './explorer.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ExplorerPage }])],
  exports: [RouterModule],
})
export class ExplorerPageRoutingModule {}
