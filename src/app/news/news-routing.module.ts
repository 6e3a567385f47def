/*
 * Puts the news list screen at the empty path of its parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { NewsPage } from './news.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: NewsPage }])],
  exports: [RouterModule],
})
export class NewsPageRoutingModule {}
