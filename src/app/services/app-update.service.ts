import { Injectable, inject } from '@angular/core';
import { SwUpdate } from '@angular/service-worker';

/** What the page needs to start again on the new version. */
export const PAGE_RELOAD = { reload: (): void => location.reload() };

/**
 * Keeps the web build current: at each start it asks the service worker for a newer
 * deployment and, when one is ready, starts again on it, so nobody stays on an old version.
 */
@Injectable()
export class AppUpdateService {
  private readonly updates = inject(SwUpdate);

  async checkAtStart(page = PAGE_RELOAD): Promise<void> {
    const updates = this.updates;
    if (!updates.isEnabled) {
      return;
    }
    // a cached version that can no longer be served whole is dropped at once
    updates.unrecoverable.subscribe(() => page.reload());
    try {
      if (await updates.checkForUpdate()) {
        await updates.activateUpdate();
        page.reload();
      }
    } catch {
      // offline or no worker yet: the cached version goes on, and the next start checks again
    }
  }
}
