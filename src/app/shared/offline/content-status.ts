import { computed, signal } from '@angular/core';

import type { LoadedContent } from './content-loader.service';

/** Where a content screen's list came from, for the offline notice and the empty state. */
export class ContentStatus {
  /** Whether any list, fresh or saved, has been shown on this screen. */
  private shown = false;

  /** When the shown content was saved; null while it is fresh from the backend. */
  readonly savedAt = signal<number | null>(null);
  /** The last load gave nothing new from the backend. */
  readonly failed = signal(false);
  /** The last load failed with nothing at all to show. */
  readonly unreachable = signal(false);
  /** The notice shows for saved content, and stays over an older list when a reload fails. */
  readonly offline = computed(() => this.failed() && !this.unreachable());

  arrived(content: LoadedContent<unknown>): void {
    this.shown = true;
    this.savedAt.set(content.savedAt);
    this.failed.set(content.savedAt !== null);
    this.unreachable.set(false);
  }

  /** A load that gave nothing: an earlier list stays on screen, or the empty state shows. */
  lost(): void {
    this.failed.set(true);
    this.unreachable.set(!this.shown);
  }
}
