import { DOCUMENT, Injectable, inject } from '@angular/core';

import type { PreviewPayload } from '../../../contract/preview.ts';
import { type DetailPath, RecordHandover } from '../shared/detail/record-handover';
import { listenForPreviews } from './preview-messages';

const DETAIL_SCREENS: Readonly<Record<PreviewPayload['kind'], DetailPath>> = { attraction: '/maps', news: '/news-detail' };

/**
 * Shows what the staff area sends on the real detail screen, for as long as the frame lives: a
 * later record replaces the one shown. Each takes the place of the address before it, so the
 * frame adds nothing to the history it shares with the staff area's page.
 */
@Injectable({ providedIn: 'root' })
export class PreviewReceiver {
  private readonly handover = inject(RecordHandover);
  private readonly view = inject(DOCUMENT).defaultView;
  private listening = false;

  start(): void {
    if (!this.listening && this.view) {
      this.listening = true;
      listenForPreviews(this.view, ({ kind, record }) => void this.handover.open(DETAIL_SCREENS[kind], record, { replaceUrl: true }));
    }
  }
}
