import { type ContentKind, versionOf } from './content-record.ts';
import { recordOfRow, versionText } from './record-rows.ts';
import type { SqlRow, SqlValue } from './sql-work.ts';

/** The revision 1 rows (kind, slug, number, author, saved_at, record) of records that predate revisions. */
export function firstRevisionRows(kind: ContentKind, rows: readonly SqlRow[]): SqlValue[][] {
  return rows.map((row) => {
    const record = recordOfRow(kind, row);
    return [kind, record.slug, 1, null, record.changedAt, versionText(versionOf(record))];
  });
}
