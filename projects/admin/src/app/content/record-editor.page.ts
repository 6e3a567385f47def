/*
 * Loads one content record into a form, or starts an empty one when the route has no slug, and
 * sends the staff member's changes to the content API. Saving, publishing, withdrawing, restoring
 * and deleting go through run(), which holds the busy flag, clears old messages and sorts failures
 * into a conflict or a refusal. A reply holding a record usually goes to show(), which refills the
 * form, the gallery and the revision list. The record signal supplies the slug and revision for
 * later requests, so it has to follow what the server last returned. The gallery lives outside the
 * form and joins it only when a draft is built.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Component, ElementRef, computed, inject, signal, viewChild } from '@angular/core';
import { FormControl, Validators } from '@angular/forms';
import { MatDialog } from '@angular/material/dialog';
import { ActivatedRoute, Router } from '@angular/router';
import { EMPTY, type Observable, filter, finalize, of } from 'rxjs';

import { canPublish } from '../session/staff-roles';
import { StaffSessionService } from '../session/staff-session.service';
import { ConfirmDialogComponent, type ConfirmDialogData } from '../shared/confirm-dialog.component';
import { focusFirstInvalid } from '../shared/focus-first-invalid';
import { actionFailure } from '../shared/refusal-messages';
import { conflictingRecord } from './conflict';
import { ContentApiService } from './content-api.service';
import type { ContentRecord, RecordRevision } from './content-record';
import { type ContentSection, SECTION_DATA } from './content-sections';
import { DISTRICTS, districtName } from './districts';
import { galleryOf } from './gallery-order';
import { RevisionChangesDialogComponent, type RevisionChangesData } from './history/revision-changes-dialog.component';
import { NEWS_TYPE_OPTIONS } from './news-types';
import { previewOf } from './preview-record';
import { LAT_LIMIT, LNG_LIMIT, draftOf, fillForm, recordForm } from './record-form';
import { RecordPreviewDialog } from './record-preview.dialog';
import { stateLabel } from './record-states';

export const CONFLICT_MESSAGE = 'Otra persona ha cambiado este registro';

/** Creates and edits a record of any section: texts in both languages, place, publication and history. */
@Component({
  selector: 'staff-record-editor',
  standalone: false,
  templateUrl: './record-editor.page.html',
  styleUrls: ['../shared/staff-screen.scss', './record-editor.page.scss'],
})
export class RecordEditorPage {
  private readonly api = inject(ContentApiService);
  private readonly dialogs = inject(MatDialog);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly sessions = inject(StaffSessionService);
  /**
   * A required view query throws if read before the view exists; it is read only in the timeout
   * that save() starts.
   */
  private readonly formElement = viewChild.required<ElementRef<HTMLFormElement>>('recordForm');

  /**
   * Has to stay above form: field initializers run in order, and recordForm() needs this section's
   * kind and type.
   */
  readonly section = this.route.snapshot.data[SECTION_DATA] as ContentSection;
  /**
   * Null on a route without a slug, which is how the constructor knows there is nothing to load.
   */
  private readonly slug = this.route.snapshot.paramMap.get('slug');
  protected readonly districts = DISTRICTS;
  protected readonly districtName = districtName;
  protected readonly newsTypes = NEWS_TYPE_OPTIONS;
  protected readonly limits = { lat: LAT_LIMIT, lng: LNG_LIMIT } as const;
  protected readonly conflictMessage = CONFLICT_MESSAGE;
  protected readonly revisionColumns = ['number', 'savedAt', 'author', 'title', 'changes', 'restore'];

  /**
   * The kind decides which controls are disabled: type and date for attractions, position for the
   * others. Disabled controls are left out of validation, so the required date cannot block saving
   * an attraction.
   */
  readonly form = recordForm(this.section.kind, this.section.type);
  /**
   * Kept apart from form so that its required check does not make save() refuse a record with no
   * publication time.
   */
  readonly publishAt = new FormControl('', { nonNullable: true, validators: [Validators.required] });
  /** The saved version the edits start from: its revision goes in `If-Match`. */
  readonly record = signal<ContentRecord | null>(null);
  /** Someone else's save that a save of ours ran into. */
  readonly conflict = signal<ContentRecord | null>(null);
  readonly revisions = signal<readonly RecordRevision[]>([]);
  /** The pictures' addresses in the order the save sends them. */
  readonly gallery = signal<readonly string[]>([]);
  /**
   * True from the moment run() subscribes until that request completes or fails.
   */
  readonly busy = signal(false);
  readonly refusal = signal<string | null>(null);
  readonly notice = signal('');
  readonly mayPublish = computed(() => canPublish(this.sessions.session()?.role));
  /**
   * Follows the saved title, not the text being typed; before the first save it is the section's
   * label for a new record.
   */
  readonly heading = computed(() => this.record()?.es.title ?? this.section.newLabel);

  constructor() {
    if (this.slug !== null) {
      this.run(this.api.get(this.section.kind, this.slug), (record) => this.show(record));
    }
  }

  /**
   * Takes the time at each call, so a label that depends on the clock can change while the page
   * stays open.
   */
  stateOf(record: ContentRecord): string {
    return stateLabel(record, Date.now());
  }

  /**
   * Creates when no record is held and updates otherwise. An invalid form sends nothing: its
   * fields are marked as touched and the first invalid one gets the focus.
   */
  save(): void {
    if (this.form.invalid) {
      this.form.markAllAsTouched();
      // the invalid state reaches the inputs' attributes on the next render
      setTimeout(() => focusFirstInvalid(this.formElement().nativeElement));
      return;
    }
    const current = this.record();
    // The gallery is passed separately because it is a signal and not a form control.
    const draft = draftOf(this.section.kind, this.form, this.gallery());
    if (current === null) {
      this.run(this.api.create(this.section.kind, draft), (created) => {
        // Replaces the history entry, so the browser's Back button does not return to the creation
        // form of a record that now exists.
        void this.router.navigate(['..', created.slug], { relativeTo: this.route, replaceUrl: true });
      });
      return;
    }
    // Sends the revision the edits were based on; a 409 reply ends in the conflict signal through
    // run(), and the form keeps its edits.
    this.run(this.api.save(this.section.kind, current.slug, current.revision, draft), (saved) => {
      this.show(saved);
      // Set after the reply because run() empties the notice when a request starts.
      this.notice.set('Cambios guardados.');
    });
  }

  /** Shows the form as it stands, saved or not, on the visitor app's detail screen. */
  preview(): void {
    // Built without checking validity, so unfinished texts can be previewed; a record not yet
    // created gets an empty slug.
    const draft = draftOf(this.section.kind, this.form, this.gallery());
    this.dialogs.open(RecordPreviewDialog, {
      data: previewOf(this.section.kind, draft, this.record()?.slug ?? ''),
      maxWidth: '100vw',
    });
  }

  /** A changed gallery is an unsaved edit like a changed text. */
  picturesChanged(gallery: readonly string[]): void {
    this.gallery.set(gallery);
    // The gallery is no form control, so the form cannot notice this change itself. The reset in
    // fillForm() clears the mark again when a record is shown.
    this.form.markAsDirty();
  }

  /** Drops our edits for the version someone else saved. */
  takeTheirs(): void {
    const theirs = this.conflict();
    if (theirs) {
      this.conflict.set(null);
      this.show(theirs);
    }
  }

  /** Keeps our edits and saves them over the other version, knowingly. */
  keepMine(): void {
    const theirs = this.conflict();
    if (theirs) {
      this.conflict.set(null);
      // Sets only the record and does not call show(), which would overwrite the edits. If ours
      // began at revision 3 and theirs is 4, save() now sends our form with revision 4. Another
      // save in between can still end in a new conflict.
      this.record.set(theirs);
      this.save();
    }
  }

  publishNow(): void {
    this.publish(null);
  }

  publishLater(): void {
    // A date and time without an offset is read in the browser's time zone, then turned into epoch
    // milliseconds. Text that is no date gives NaN, which the required check alone would let
    // through.
    const at = new Date(this.publishAt.value).getTime();
    if (this.publishAt.invalid || Number.isNaN(at)) {
      this.publishAt.markAsTouched();
      return;
    }
    this.publish(at);
  }

  withdraw(): void {
    const current = this.record();
    if (current) {
      // Goes by slug alone, without the revision that save() and delete() send.
      this.run(this.api.unpublish(this.section.kind, current.slug), (record) => {
        this.show(record);
        this.notice.set('Retirado: vuelve a ser un borrador.');
      });
    }
  }

  delete(): void {
    const current = this.record();
    if (!current) {
      return;
    }
    // The slug and revision are those held when the dialog opened. Any answer but a confirmation
    // sends no request.
    this.confirmed({
      title: 'Eliminar el registro',
      message: `«${current.es.title}» dejará de existir y su nombre en la dirección no volverá a usarse.`,
      confirm: 'Eliminar',
    }).subscribe(() =>
      this.run(this.api.delete(this.section.kind, current.slug, current.revision), () => {
        void this.router.navigate(['..'], { relativeTo: this.route });
      }),
    );
  }

  restore(revision: RecordRevision): void {
    const current = this.record();
    if (current) {
      this.run(this.api.restore(this.section.kind, current.slug, revision.number), (record) => {
        this.show(record);
        this.notice.set(`Restaurada la revisión ${revision.number} como una nueva.`);
      });
    }
  }

  /** Opens what `revision` changed against the one saved before it. */
  showChanges(revision: RecordRevision): void {
    // Picks the highest number below the given one, so neither the list's order nor gaps matter:
    // with 5, 3 and 2, revision 5 is compared with 3, and revision 2 has no predecessor and gets
    // null.
    const previous = this.revisions()
      .filter((earlier) => earlier.number < revision.number)
      .reduce<RecordRevision | null>((latest, earlier) => (latest === null || earlier.number > latest.number ? earlier : latest), null);
    this.dialogs.open<RevisionChangesDialogComponent, RevisionChangesData>(RevisionChangesDialogComponent, {
      data: { revision, previous },
      width: '720px',
      maxWidth: '95vw',
    });
  }

  /**
   * A null time publishes at once; a number is the moment in epoch milliseconds to publish at.
   */
  private publish(at: number | null): void {
    const current = this.record();
    if (current) {
      this.run(this.api.publish(this.section.kind, current.slug, at), (record) => {
        this.show(record);
        this.notice.set(at === null ? 'Publicado.' : 'Publicación programada.');
      });
    }
  }

  /**
   * Makes the given record the new starting point: whatever the form and gallery held is replaced,
   * unsaved edits included, and the form is pristine again.
   */
  private show(record: ContentRecord): void {
    this.record.set(record);
    fillForm(this.form, record);
    this.gallery.set(galleryOf(record));
    // Subscribes directly and not through run(): show() is usually called from a reply while busy
    // is still true, so run() would drop this request. A failure empties the history and raises no
    // refusal.
    this.api.revisions(this.section.kind, record.slug).subscribe({
      next: (revisions) => this.revisions.set(revisions),
      error: () => this.revisions.set([]),
    });
  }

  /**
   * Emits once on a confirmation and otherwise completes without a value, since closing the dialog
   * another way gives false or undefined.
   */
  private confirmed(data: ConfirmDialogData): Observable<true> {
    return this.dialogs
      .open<ConfirmDialogComponent, ConfirmDialogData, boolean>(ConfirmDialogComponent, { data })
      .afterClosed()
      .pipe(filter((answer): answer is true => answer === true));
  }

  /** One request at a time; a stale revision shows the other version instead of a refusal. */
  private run<T>(request: Observable<T>, done: (reply: T) => void): void {
    // A second request is dropped, not queued: it is never subscribed to and its callback never
    // runs.
    if (this.busy()) {
      return;
    }
    this.busy.set(true);
    this.refusal.set(null);
    this.notice.set('');
    // finalize runs on success and on failure alike, so a refused request does not leave the page
    // locked.
    request.pipe(finalize(() => this.busy.set(false))).subscribe({
      next: done,
      error: (error: unknown) => {
        if (error instanceof HttpErrorResponse && error.status === 409) {
          this.theirs(error).subscribe((theirs) => this.conflict.set(theirs));
          return;
        }
        this.refusal.set(actionFailure(error));
      },
    });
  }

  /** The other version: in the refusal, or else as the server has it now. */
  private theirs(error: HttpErrorResponse): Observable<ContentRecord> {
    const carried = conflictingRecord(error);
    if (carried) {
      return of(carried);
    }
    const current = this.record();
    return current ? this.api.get(this.section.kind, current.slug) : EMPTY;
  }
}
