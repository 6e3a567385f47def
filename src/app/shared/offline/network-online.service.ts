import { DestroyRef, Injectable, inject, signal } from '@angular/core';

import { ConnectivityService } from './connectivity.service';

/** Whether the device says it has a connection now: what outside frames and pictures need. */
@Injectable({ providedIn: 'root' })
export class NetworkOnlineService {
  private readonly state = signal(navigator.onLine);
  readonly online = this.state.asReadonly();

  constructor() {
    const online = () => this.state.set(true);
    const offline = () => this.state.set(false);
    addEventListener('online', online);
    addEventListener('offline', offline);
    // a shell's web view does not always fire `online`; the connectivity watch does
    const restored = inject(ConnectivityService).restored.subscribe(online);
    inject(DestroyRef).onDestroy(() => {
      removeEventListener('online', online);
      removeEventListener('offline', offline);
      restored.unsubscribe();
    });
  }
}
