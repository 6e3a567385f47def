/*
 * Adds tables, paging, selects and dialogs to the form pieces, and shares the confirm dialog and
 * the time pipe with the modules that import it.
 */
import { NgModule } from '@angular/core';
import { MatDialogModule } from '@angular/material/dialog';
import { MatPaginatorIntl, MatPaginatorModule } from '@angular/material/paginator';
import { MatSelectModule } from '@angular/material/select';
import { MatSortModule } from '@angular/material/sort';
import { MatTableModule } from '@angular/material/table';

import { ConfirmDialogComponent } from './confirm-dialog.component';
import { SpanishPaginatorIntl } from './spanish-paginator-intl';
import { StaffTimePipe } from './staff-time.pipe';
import { StaffFormsModule } from './staff-forms.module';

/** What the signed-in screens are built from: the form pieces, tables, dialogs. */
const SHARED = [StaffFormsModule, MatTableModule, MatSortModule, MatPaginatorModule, MatSelectModule, MatDialogModule];

/**
 * The dialog and the pipe are not standalone, so they are declared here once and exported. The
 * provider makes paginators ask for MatPaginatorIntl and receive the Spanish texts.
 */
@NgModule({
  imports: SHARED,
  declarations: [ConfirmDialogComponent, StaffTimePipe],
  providers: [{ provide: MatPaginatorIntl, useClass: SpanishPaginatorIntl }],
  exports: [...SHARED, ConfirmDialogComponent, StaffTimePipe],
})
export class StaffScreensModule {}
