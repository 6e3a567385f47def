import { Component, DestroyRef, ElementRef, inject, viewChild } from '@angular/core';
import { MAT_DIALOG_DATA } from '@angular/material/dialog';
import { DomSanitizer } from '@angular/platform-browser';

import { PREVIEW_PATH, PREVIEW_READY, type PreviewPayload } from '../../../../../contract/preview.ts';

/** A phone's screen in CSS pixels: the frame is laid out at this size and scaled down to fit. */
export const PHONE = { width: 390, height: 844 } as const;
/** Room the dialog's title, hint, actions and margins take around the phone. */
const DIALOG_ROOM = { width: 96, height: 240 } as const;
const MIN_SCALE = 0.25;

/**
 * The record being edited on the visitor app's own detail screen, in a phone-sized frame: the
 * app tells when it listens, and is then sent the record. The frame is sandboxed without top
 * navigation: the history it shares with this page is then out of its reach, so the detail
 * screen's "Volver" cannot take the editor back and lose its edits.
 */
@Component({
  selector: 'staff-record-preview-dialog',
  standalone: false,
  templateUrl: './record-preview.dialog.html',
  styleUrl: './record-preview.dialog.scss',
})
export class RecordPreviewDialog {
  private readonly payload = inject<PreviewPayload>(MAT_DIALOG_DATA);
  private readonly frame = viewChild.required<ElementRef<HTMLIFrameElement>>('frame');
  private readonly view = window;

  protected readonly phone = PHONE;
  // a fixed address of this site, never built from outside input
  protected readonly address = inject(DomSanitizer).bypassSecurityTrustResourceUrl(PREVIEW_PATH);
  // a window too small for even a quarter of the phone scrolls instead
  protected readonly scale = Math.max(
    MIN_SCALE,
    Math.min(1, (this.view.innerWidth - DIALOG_ROOM.width) / PHONE.width, (this.view.innerHeight - DIALOG_ROOM.height) / PHONE.height),
  );

  constructor() {
    const receive = (event: MessageEvent<unknown>) => this.answer(event);
    this.view.addEventListener('message', receive);
    inject(DestroyRef).onDestroy(() => this.view.removeEventListener('message', receive));
  }

  /** Sends the record to our own frame once it says it is ready; no other window is answered. */
  private answer({ data, origin, source }: MessageEvent<unknown>): void {
    const app = this.frame().nativeElement.contentWindow;
    const ready = typeof data === 'object' && data !== null && (data as { kind?: unknown }).kind === PREVIEW_READY.kind;
    if (ready && app !== null && source === app && origin === this.view.location.origin) {
      app.postMessage(this.payload, this.view.location.origin);
    }
  }
}
