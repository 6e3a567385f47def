import { DOCUMENT, Injectable, inject } from '@angular/core';

import { type ShellWindow, runsInNativeShell } from './shell-detection';

const loadBridge = () => import('./native-bridge');

/** The native bridge of the shell: status bar, splash screen, the links it opens and where the app runs. */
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

  /** Hands `open` the app address of each record link the shell is opened with. Never rejects. */
  async followRecordLinks(open: (address: string) => void): Promise<void> {
    if (!this.isNative()) {
      return;
    }
    try {
      const [{ App }, { followShellLinks }] = await Promise.all([loadBridge(), import('./shell-links')]);
      await followShellLinks(App, open);
    } catch {
      // a plugin missing from the shell leaves links opening the start screen
    }
  }
}
