/*
 * Puts the preview's waiting screen at the empty path of its parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PreviewPage } from './preview.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: PreviewPage }])],
  exports: [RouterModule],
})
export class PreviewPageRoutingModule {}
