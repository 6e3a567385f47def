import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';

import { PREVIEW_PATH, type PreviewPayload } from '../../../contract/preview.ts';
import { type DetailPath, RecordHandover } from '../shared/detail/record-handover';
import { listenForPreviews } from './preview-messages';

const DETAIL_SCREENS: Readonly<Record<PreviewPayload['kind'], DetailPath>> = { attraction: '/maps', news: '/news-detail' };

/**
 * Shows what the staff area sends on the real detail screen, for as long as the frame lives: a
 * later record replaces the one shown.
 */
@Injectable({ providedIn: 'root' })
export class PreviewReceiver {
  private readonly handover = inject(RecordHandover);
  private readonly router = inject(Router);
  private readonly view = inject(DOCUMENT).defaultView;
  private listening = false;
  private shown: PreviewPayload | null = null;

  /** Listens from the first call on; later calls show the last record again. */
  showLatest(): void {
    if (!this.listening && this.view) {
      this.listening = true;
      listenForPreviews(this.view, (payload) => this.show(payload));
    }
    if (this.shown) {
      void this.open(this.shown);
    }
  }

  private show(payload: PreviewPayload): void {
    this.shown = payload;
    void this.open(payload);
  }

  /**
   * From the preview's own page the detail screen is a step of the frame's history, so that its
   * "Volver" goes back inside the frame and never takes the staff area's page back; from a
   * detail screen, the next record takes its place.
   */
  private open({ kind, record }: PreviewPayload): Promise<boolean> {
    const onPreviewPage = this.router.url.split(/[;?#]/, 1)[0] === PREVIEW_PATH;
    return this.handover.open(DETAIL_SCREENS[kind], record, { replaceUrl: !onPreviewPage });
  }
}
