import type { EnvironmentInjector } from '@angular/core';

import { serviceWorkerEnabled } from './service-worker-enabled';
import { afterFirstScreen } from './service-worker-timing';

/**
 * Starts the web build's offline shell: the service worker and the update check. Their code is
 * fetched on its own, so the first screen never waits for it. A page the worker already controls
 * asks for a new deployment at once (the code comes from the worker's cache); a first visit has
 * nothing to update and registers the worker once the first screen has had its own files.
 */
export async function startOfflineShell(injector: EnvironmentInjector, view: Window = window): Promise<void> {
  if (!serviceWorkerEnabled()) {
    return;
  }
  const controlled = Boolean(view.navigator.serviceWorker.controller);
  if (!controlled) {
    await new Promise<void>((ready) => afterFirstScreen(view)().subscribe(() => ready()));
  }
  const { startServiceWorker } = await import('./service-worker-start');
  await startServiceWorker(injector, controlled ? afterFirstScreen(view) : 'registerImmediately');
}
