import { PlatformLocation } from '@angular/common';
import { Component, EnvironmentInjector, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';

import { type StartScreen, startScreenFor } from './first-screen-decision';
import { FIRST_SCREENS } from './first-screens';
import { DeviceStoreService } from './services/device-store.service';
import { NativeShellService } from './services/native-shell.service';
import { startOfflineShell } from './services/offline-shell';
import { TOKEN_KEY } from './services/token-key';

@Component({
  selector: 'app-root',
  standalone: false,
  templateUrl: 'app.component.html',
})
export class AppComponent {
  private readonly platform = inject(Platform);
  private readonly router = inject(Router);
  private readonly store = inject(DeviceStoreService);
  private readonly shell = inject(NativeShellService);
  private readonly injector = inject(EnvironmentInjector);
  private readonly address = inject(PlatformLocation).pathname;

  constructor() {
    void this.initializeApp();
  }

  /** Opens the screen the start-up decision picks from the address and the stored token. */
  async initializeApp(): Promise<void> {
    await this.platform.ready();
    const tokenRead = this.store.get<string>(TOKEN_KEY);
    void this.shell.setDefaultStatusBarStyle();
    let target: StartScreen = startScreenFor(this.address, null);
    try {
      const token = await tokenRead;
      target = startScreenFor(this.address, token);
      if (token && target === FIRST_SCREENS.welcome) {
        // an ended session is no session: forget it, so no request carries it any more
        this.store.remove(TOKEN_KEY).catch(() => console.error('expired session could not be removed'));
      }
    } catch {
      // an unreadable store decides as if nothing were stored
    }
    void this.router.navigateByUrl(target);
    void this.shell.followRecordLinks((address) => void this.router.navigateByUrl(address));
    void this.shell.hideSplashScreen();
    void startOfflineShell(this.injector);
  }
}
