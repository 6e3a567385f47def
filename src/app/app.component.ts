/*
 * Runs the start-up and opens the first screen, as the router's own first navigation is switched
 * off. The page address, the stored token and the explore choice go into startScreenFor, whose
 * answer is the screen to open. Most steps are started without waiting, so a slow one does not
 * hold back the rest.
 */
import { PlatformLocation } from '@angular/common';
import { Component, EnvironmentInjector, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';

import { PREVIEW_PATH } from '../../contract/preview.ts';
import { type StartScreen, startScreenFor } from './first-screen-decision';
import { DeviceStoreService } from './services/device-store.service';
import { NativeShellService } from './services/native-shell.service';
import { readExploreChoice } from './services/explore-choice';
import { startOfflineShell } from './services/offline-shell';
import { syncSavedPlacesWhenIdle } from './shared/saved/saved-start';
import { isUsableToken } from './services/session-token';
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
  /**
   * Read at creation, before any navigation can change it.
   */
  private readonly address = inject(PlatformLocation).pathname;

  constructor() {
    void this.initializeApp();
  }

  /** Opens the screen the start-up decision picks from the address, the stored token and the explore choice. */
  async initializeApp(): Promise<void> {
    await this.platform.ready();
    // Started here but awaited below, so the status bar is styled while the store is still
    // reading.
    const tokenRead = this.store.get<string>(TOKEN_KEY);
    void this.shell.setDefaultStatusBarStyle();
    const exploring = readExploreChoice();
    // Decided without a token first: this answer stands if the read fails, and it already tells
    // whether the preview is open.
    let target: StartScreen = startScreenFor(this.address, null, exploring);
    let signedIn = false;
    try {
      const token = await tokenRead;
      signedIn = isUsableToken(token) && target !== PREVIEW_PATH;
      target = startScreenFor(this.address, token, exploring);
      if (token && !isUsableToken(token) && target !== PREVIEW_PATH) {
        // an ended session is no session: forget it, so no request carries it any more
        this.store.remove(TOKEN_KEY).catch(() => console.error('expired session could not be removed'));
      }
    } catch {
      // an unreadable store decides as if nothing were stored
    }
    void this.router.navigateByUrl(target);
    // Comes after the first navigation, so a link present at launch ends up on top.
    void this.shell.followRecordLinks((address) => void this.router.navigateByUrl(address));
    void this.shell.hideSplashScreen();
    void startOfflineShell(this.injector);
    if (signedIn) {
      void syncSavedPlacesWhenIdle(this.injector);
    }
  }
}
