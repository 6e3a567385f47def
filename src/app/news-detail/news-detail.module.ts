/*
 * Bundles the news detail screen, which is not standalone, with the shared detail module and its
 * child route.
 */
import { NgModule } from '@angular/core';

import { DetailScreenModule } from '../shared/detail/detail-screen.module';
import { NewsDetailPageRoutingModule } from './news-detail-routing.module';
import { NewsDetailPage } from './news-detail.page';

@NgModule({
  imports: [DetailScreenModule, NewsDetailPageRoutingModule],
  declarations: [NewsDetailPage],
})
export class NewsDetailPageModule {}
