import { Component, inject } from '@angular/core';
import { MAT_DIALOG_DATA } from '@angular/material/dialog';

import type { RecordRevision } from '../content-record';
import { type FieldChange, revisionChanges } from './revision-changes';

export interface RevisionChangesData {
  readonly revision: RecordRevision;
  /** The revision saved before it; null for the record's creation. */
  readonly previous: RecordRevision | null;
}

/** What one revision changed against the one before it, field by field. */
@Component({
  selector: 'staff-revision-changes-dialog',
  standalone: false,
  templateUrl: './revision-changes-dialog.component.html',
  styleUrl: './revision-changes-dialog.component.scss',
})
export class RevisionChangesDialogComponent {
  readonly data = inject<RevisionChangesData>(MAT_DIALOG_DATA);
  readonly changes: readonly FieldChange[] = revisionChanges(this.data.previous?.record ?? null, this.data.revision.record);
}
