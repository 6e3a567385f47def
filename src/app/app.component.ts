import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';

import { AppUpdateService } from './services/app-update.service';
import { DeviceStoreService } from './services/device-store.service';
import { NativeShellService } from './services/native-shell.service';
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
  private readonly appUpdate = inject(AppUpdateService);

  constructor() {
    void this.initializeApp();
  }

  /** The start-up decision: a stored token alone opens the hub, anything else the welcome screen. */
  async initializeApp(): Promise<void> {
    await this.platform.ready();
    const tokenRead = this.store.get<string>(TOKEN_KEY);
    void this.shell.setDefaultStatusBarStyle();
    let target = '/inicio';
    try {
      if (await tokenRead) {
        target = '/principal';
      }
    } catch {
      // an unreadable store opens the welcome screen, as if nothing were stored
    }
    void this.router.navigateByUrl(target);
    void this.shell.hideSplashScreen();
    void this.appUpdate.checkAtStart();
  }
}
