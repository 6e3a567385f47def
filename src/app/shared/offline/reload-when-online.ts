import { DestroyRef, inject } from '@angular/core';
import type { Subscription } from 'rxjs';

import { ConnectivityService } from './connectivity.service';

/**
 * Reloads a screen when the connection returns, only while it is the one on top: a screen
 * calls `start` as it is about to be shown and `stop` as it leaves. Build it in a field
 * initialiser, where injection works.
 */
export class ReloadWhenOnline {
  private readonly connectivity = inject(ConnectivityService);
  private subscription: Subscription | null = null;

  constructor(private readonly reload: () => void) {
    inject(DestroyRef).onDestroy(() => this.stop());
  }

  start(): void {
    this.subscription ??= this.connectivity.restored.subscribe(() => this.reload());
  }

  stop(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
  }
}
