import { Component, inject, signal } from '@angular/core';
import { MAT_DIALOG_DATA } from '@angular/material/dialog';

import type { RecordRevision } from '../content-record';
import { MediaApiService } from '../media-api.service';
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
  /** The alternative texts of the pictures listed, as they arrive; revisions keep only the addresses. */
  readonly altTexts = signal<ReadonlyMap<string, string>>(new Map());

  constructor() {
    const media = inject(MediaApiService);
    const addresses = this.changes.flatMap((change) =>
      change.kind === 'pictures' ? change.pictures.map((picture) => picture.address) : [],
    );
    for (const address of addresses) {
      media.altText(address).subscribe((alt) => {
        if (alt !== null) {
          this.altTexts.update((known) => new Map(known).set(address, alt));
        }
      });
    }
  }
}
