import type { EnvironmentInjector } from '@angular/core';

import { serviceWorkerEnabled } from './service-worker-enabled';

/**
 * Starts the web build's offline shell: the service worker and the update check. Their code is
 * fetched on its own, so the first screen does not wait for it; a page the worker already controls
 * asks for a new deployment at once, a first visit only once the page has loaded.
 */
export async function startOfflineShell(injector: EnvironmentInjector, view: Window = window): Promise<void> {
  if (!serviceWorkerEnabled()) {
    return;
  }
  if (!view.navigator.serviceWorker.controller && view.document.readyState !== 'complete') {
    await new Promise((loaded) => view.addEventListener('load', loaded, { once: true }));
  }
  const { startServiceWorker } = await import('./service-worker-start');
  await startServiceWorker(injector);
}
