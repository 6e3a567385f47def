import { DragDropModule } from '@angular/cdk/drag-drop';
import { NgModule } from '@angular/core';

import { StaffScreensModule } from '../shared/staff-screens.module';
import { RevisionChangesDialogComponent } from './history/revision-changes-dialog.component';
import { RecordEditorPage } from './record-editor.page';
import { RecordListPage } from './record-list.page';
import { RecordPicturesComponent } from './record-pictures.component';
import { RecordPreviewDialog } from './record-preview.dialog';

/** The list and the editor, shared by attractions, news and promotions: the route's data says which. */
@NgModule({
  imports: [StaffScreensModule, DragDropModule],
  declarations: [RecordListPage, RecordEditorPage, RecordPicturesComponent, RevisionChangesDialogComponent, RecordPreviewDialog],
  exports: [RecordListPage, RecordEditorPage],
})
export class ContentScreensModule {}
