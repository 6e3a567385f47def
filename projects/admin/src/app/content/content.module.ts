/*
 * Routes a content section to its list at the empty path, and to one editor for both new and
 * existing records. `nuevo` stands before `:slug`, which would otherwise take it for a slug.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { ContentScreensModule } from './content-screens.module';
import { RecordEditorPage } from './record-editor.page';
import { RecordListPage } from './record-list.page';

/** A content section's screens, under the address the shell gives the section. */
export const CONTENT_ROUTES: Routes = [
  { path: '', component: RecordListPage },
  { path: 'nuevo', component: RecordEditorPage },
  { path: ':slug', component: RecordEditorPage },
];

@NgModule({
  imports: [ContentScreensModule, RouterModule.forChild(CONTENT_ROUTES)],
})
export class ContentModule {}
