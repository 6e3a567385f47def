/*
 * Replaces the paginator's English texts and its range label.
 */
import { Injectable } from '@angular/core';
import { MatPaginatorIntl } from '@angular/material/paginator';

/** The table pager's words in Spanish. */
@Injectable()
export class SpanishPaginatorIntl extends MatPaginatorIntl {
  override itemsPerPageLabel = 'Por página';
  override nextPageLabel = 'Página siguiente';
  override previousPageLabel = 'Página anterior';
  override firstPageLabel = 'Primera página';
  override lastPageLabel = 'Última página';
  override getRangeLabel = (page: number, pageSize: number, length: number): string => {
    if (length === 0) {
      return 'Ninguno';
    }
    // Pages count from zero: page 2 of size 10 over 25 rows starts at 21, and min(30, 25) ends it
    // at 25, giving "21–25 de 25".
    const first = page * pageSize + 1;
    return `${first}–${Math.min(first + pageSize - 1, length)} de ${length}`;
  };
}
