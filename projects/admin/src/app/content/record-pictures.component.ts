import type { CdkDragDrop } from '@angular/cdk/drag-drop';
import { HttpEventType } from '@angular/common/http';
import { Component, ElementRef, Injector, afterNextRender, inject, input, model, signal, viewChild } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { finalize } from 'rxjs';

import { ALT_TEXT_MAX_LENGTH, PICTURE_MAX_BYTES } from '../../../../../contract/limits.ts';
import { actionFailure } from '../shared/refusal-messages';
import { movedPicture } from './gallery-order';
import { MediaApiService } from './media-api.service';

/** The types the server decodes; the picker offers these, the server still checks the content. */
export const PICTURE_TYPES = 'image/jpeg,image/png,image/webp';

/** A record's pictures: uploads with their alternative texts, the gallery order, removal. */
@Component({
  selector: 'staff-record-pictures',
  standalone: false,
  templateUrl: './record-pictures.component.html',
  styleUrls: ['../shared/staff-screen.scss', './record-pictures.component.scss'],
})
export class RecordPicturesComponent {
  private readonly media = inject(MediaApiService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly injector = inject(Injector);
  private readonly fileInput = viewChild.required<ElementRef<HTMLInputElement>>('fileInput');

  /** The gallery's addresses in order. */
  readonly gallery = model.required<readonly string[]>();
  readonly disabled = input(false);
  protected readonly types = PICTURE_TYPES;

  /** Files chosen or dropped, waiting for their alternative text; the first is being described. */
  readonly waiting = signal<readonly File[]>([]);
  readonly uploading = signal(false);
  /** Percentage sent, while the browser knows the size. */
  readonly progress = signal<number | null>(null);
  readonly refusal = signal<string | null>(null);
  readonly notice = signal('');
  readonly dragOver = signal(false);

  readonly alt = new FormGroup({
    es: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.maxLength(ALT_TEXT_MAX_LENGTH)] }),
    en: new FormControl('', { nonNullable: true, validators: [Validators.maxLength(ALT_TEXT_MAX_LENGTH)] }),
  });

  choose(): void {
    this.fileInput().nativeElement.click();
  }

  chosen(): void {
    const input = this.fileInput().nativeElement;
    this.add(input.files);
    // the same file may be chosen again after a refusal
    input.value = '';
  }

  dragging(event: DragEvent): void {
    event.preventDefault();
    this.dragOver.set(true);
  }

  dropped(event: DragEvent): void {
    event.preventDefault();
    this.dragOver.set(false);
    this.add(event.dataTransfer?.files ?? null);
  }

  upload(): void {
    const file = this.waiting()[0];
    if (!file || this.uploading()) {
      return;
    }
    if (this.alt.invalid) {
      this.alt.markAllAsTouched();
      return;
    }
    const { es, en } = this.alt.getRawValue();
    this.uploading.set(true);
    this.progress.set(0);
    this.refusal.set(null);
    this.notice.set('');
    this.media
      .upload({ file, altEs: es, altEn: en })
      .pipe(
        finalize(() => {
          this.uploading.set(false);
          this.progress.set(null);
        }),
      )
      .subscribe({
        next: (event) => {
          if (event.type === HttpEventType.UploadProgress && event.total) {
            this.progress.set(Math.round((100 * event.loaded) / event.total));
          } else if (event.type === HttpEventType.Response && event.body) {
            const { url } = event.body;
            this.gallery.update((gallery) => [...gallery, url]);
            this.next(`Foto «${file.name}» añadida. Guarde los cambios para conservarla.`);
          }
        },
        error: (error: unknown) => this.refusal.set(actionFailure(error)),
      });
  }

  /** Drops the file being described without uploading it. */
  skip(): void {
    this.next('');
  }

  move(index: number, by: -1 | 1): void {
    const to = index + by;
    this.gallery.update((gallery) => movedPicture(gallery, index, to));
    this.notice.set(`Foto movida a la posición ${to + 1} de ${this.gallery().length}.`);
    // the pressed button moves with its picture and may now be disabled at an end: keep the focus on that picture
    const onward = by < 0 ? 'antes' : 'después';
    const back = by < 0 ? 'después' : 'antes';
    this.focusAfterRender([`Mover la foto ${to + 1} ${onward}`, `Mover la foto ${to + 1} ${back}`]);
  }

  reordered(event: CdkDragDrop<readonly string[]>): void {
    this.gallery.update((gallery) => movedPicture(gallery, event.previousIndex, event.currentIndex));
  }

  remove(index: number): void {
    this.gallery.update((gallery) => gallery.filter((_, at) => at !== index));
    this.notice.set('Foto quitada del registro. Guarde los cambios para conservarlo así.');
    // the pressed button is gone: the focus goes to the picture now in its place, or the one before
    this.focusAfterRender([`Quitar la foto ${index + 1}`, `Quitar la foto ${index}`]);
  }

  /** Focuses the first enabled button of these names once the gallery is drawn again; the drop zone otherwise. */
  private focusAfterRender(names: readonly string[]): void {
    afterNextRender(
      () => {
        const buttons = [...this.host.nativeElement.querySelectorAll<HTMLButtonElement>('.gallery button')];
        const target = names
          .map((name) => buttons.find((button) => button.getAttribute('aria-label') === name && !button.disabled))
          .find(Boolean);
        (target ?? this.host.nativeElement.querySelector<HTMLButtonElement>('.drop-zone'))?.focus();
      },
      { injector: this.injector },
    );
  }

  /** Files over the server's limit are refused here: it would stop reading them part way, with no reason to show. */
  private add(files: FileList | null): void {
    const chosen = [...(files ?? [])];
    if (chosen.length === 0) {
      return;
    }
    const tooLarge = chosen.filter((file) => file.size > PICTURE_MAX_BYTES);
    this.refusal.set(
      tooLarge.length > 0
        ? `${tooLarge.map((file) => `«${file.name}»`).join(', ')}: el archivo supera los ${PICTURE_MAX_BYTES / 1024 / 1024} MB.`
        : null,
    );
    this.waiting.update((waiting) => [...waiting, ...chosen.filter((file) => file.size <= PICTURE_MAX_BYTES)]);
  }

  private next(notice: string): void {
    this.waiting.update(([, ...rest]) => rest);
    this.alt.reset();
    this.notice.set(notice);
  }
}
