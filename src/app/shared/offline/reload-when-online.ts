import { DestroyRef, effect, inject, signal } from '@angular/core';
import type { Subscription } from 'rxjs';

import { ConnectivityService } from './connectivity.service';

/** The first retry after a failed load, doubled after each one that fails again, up to the last. */
export const RETRY_DELAYS_MS = { first: 4_000, last: 120_000 } as const;

/**
 * Reloads a screen when the connection returns, only while it is the one on top: a screen
 * calls `start` as it is about to be shown and `stop` as it leaves. Browsers and links do not
 * always tell of a returning connection (a page opened offline, a captive portal, a flaky
 * roaming link), so while the last load failed it also tries again whenever the app becomes
 * visible, and on a timer that backs off. Build it in a field initialiser, where injection works.
 */
export class ReloadWhenOnline {
  private readonly connectivity = inject(ConnectivityService);
  private readonly active = signal(false);
  private subscription: Subscription | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private delay: number = RETRY_DELAYS_MS.first;

  /** `failing` tells whether the screen's last load gave nothing new from the backend. */
  constructor(
    private readonly reload: () => void,
    private readonly failing: () => boolean,
  ) {
    inject(DestroyRef).onDestroy(() => this.stop());
    effect(() => {
      if (this.active() && this.failing()) {
        this.scheduleRetry();
      } else {
        this.cancelRetries();
      }
    });
  }

  start(): void {
    this.subscription ??= this.connectivity.restored.subscribe(() => this.reload());
    if (!this.active()) {
      document.addEventListener('visibilitychange', this.becameVisible);
      this.active.set(true);
    }
  }

  stop(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
    document.removeEventListener('visibilitychange', this.becameVisible);
    this.active.set(false);
    this.cancelRetries();
  }

  private readonly becameVisible = (): void => {
    if (document.visibilityState === 'visible' && this.failing()) {
      this.reload();
    }
  };

  private scheduleRetry(): void {
    this.timer ??= setTimeout(() => {
      this.timer = null;
      this.reload();
      this.delay = Math.min(this.delay * 2, RETRY_DELAYS_MS.last);
      // a success clears the failure and with it the next retry
      this.scheduleRetry();
    }, this.delay);
  }

  private cancelRetries(): void {
    if (this.timer !== null) {
      clearTimeout(this.timer);
      this.timer = null;
    }
    this.delay = RETRY_DELAYS_MS.first;
  }
}
