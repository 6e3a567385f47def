import { DOCUMENT, Injectable, inject } from '@angular/core';

/** What a native shell puts into its web view before the app loads (as the Capacitor runtime checks it). */
export interface ShellWindow {
  readonly androidBridge?: unknown;
  readonly webkit?: { readonly messageHandlers?: { readonly bridge?: unknown } };
}

const loadBridge = () => import('./native-bridge');

/** Whether `view` runs inside a native shell: the Android and iOS shells each inject their bridge object. */
export function runsInNativeShell(view: ShellWindow | null): boolean {
  return Boolean(view?.androidBridge ?? view?.webkit?.messageHandlers?.bridge);
}

/** The native bridge of the shell: status bar, splash screen and where the app runs. */
@Injectable({ providedIn: 'root' })
export class NativeShellService {
  private readonly view = inject(DOCUMENT).defaultView as ShellWindow | null;

  /** Answered without the plugins, which stay out of the first bundle. */
  isNative(): boolean {
    return runsInNativeShell(this.view);
  }

  /** Never rejects: start-up must go on. A plain browser has neither bar nor splash, nor fetches their code. */
  async setDefaultStatusBarStyle(): Promise<void> {
    if (!this.isNative()) {
      return;
    }
    try {
      const { StatusBar, Style } = await loadBridge();
      await StatusBar.setStyle({ style: Style.Default });
    } catch {
      // a plugin missing from the shell must not stop start-up
    }
  }

  async hideSplashScreen(): Promise<void> {
    if (!this.isNative()) {
      return;
    }
    try {
      const { SplashScreen } = await loadBridge();
      await SplashScreen.hide();
    } catch {
      // a plugin missing from the shell must not stop start-up
    }
  }
}
