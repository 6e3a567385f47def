import { InjectionToken, Injectable, inject } from '@angular/core';
import type { NetworkPlugin } from '@capacitor/network';
import { Observable } from 'rxjs';

import { NativeShellService } from '../../services/native-shell.service';

/** The shells' network plugin, loaded only inside a shell. */
export const NETWORK_PLUGIN = new InjectionToken<() => Promise<Pick<NetworkPlugin, 'addListener'>>>('network plugin', {
  providedIn: 'root',
  factory: () => async () => (await import('@capacitor/network')).Network,
});

/** Tells when the device has a connection again. */
@Injectable({ providedIn: 'root' })
export class ConnectivityService {
  private readonly shell = inject(NativeShellService);
  private readonly loadPlugin = inject(NETWORK_PLUGIN);

  /** One notice each time the connection returns; each watcher listens on its own. */
  readonly restored: Observable<void> = this.shell.isNative() ? this.fromPlugin() : this.fromBrowser();

  private fromBrowser(): Observable<void> {
    return new Observable<void>((listener) => {
      const online = () => listener.next();
      window.addEventListener('online', online);
      return () => window.removeEventListener('online', online);
    });
  }

  /** A shell's web view does not always fire `online`; its plugin does. */
  private fromPlugin(): Observable<void> {
    return new Observable<void>((listener) => {
      let connected = true;
      let remove: (() => Promise<void>) | null = null;
      let closed = false;
      void this.loadPlugin()
        .then((plugin) =>
          plugin.addListener('networkStatusChange', (status) => {
            if (status.connected && !connected) {
              listener.next();
            }
            connected = status.connected;
          }),
        )
        .then((handle) => {
          remove = () => handle.remove();
          if (closed) {
            void remove();
          }
        })
        .catch((fault: unknown) => console.error('network plugin unavailable', fault));
      return () => {
        closed = true;
        void remove?.();
      };
    });
  }
}
