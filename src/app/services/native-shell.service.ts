import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';

/** The native bridge of the shell: status bar, splash screen and where the app runs. */
@Injectable({ providedIn: 'root' })
export class NativeShellService {
  isNative(): boolean {
    return Capacitor.isNativePlatform();
  }

  /** Never rejects: the status bar has no web implementation and start-up must go on. */
  async setDefaultStatusBarStyle(): Promise<void> {
    try {
      await StatusBar.setStyle({ style: Style.Default });
    } catch {
      // not available in a plain browser
    }
  }

  async hideSplashScreen(): Promise<void> {
    try {
      await SplashScreen.hide();
    } catch {
      // not available in a plain browser
    }
  }
}
