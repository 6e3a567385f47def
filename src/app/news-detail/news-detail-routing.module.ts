/*
 * Puts the news detail screen at the empty path, so the parent route decides its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { NewsDetailPage } from './news-detail.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: NewsDetailPage }])],
  exports: [RouterModule],
})
export class NewsDetailPageRoutingModule {}
