import { APP_INITIALIZER, type EnvironmentInjector, createEnvironmentInjector, runInInjectionContext } from '@angular/core';
import { provideServiceWorker } from '@angular/service-worker';

import { AppUpdateService } from './app-update.service';
import { afterFirstScreen } from './service-worker-timing';

/** Registers the service worker in an injector of its own and checks for a new deployment. */
export function startServiceWorker(parent: EnvironmentInjector): Promise<void> {
  const injector = createEnvironmentInjector(
    [provideServiceWorker('ngsw-worker.js', { registrationStrategy: afterFirstScreen() }), AppUpdateService],
    parent,
    'offline shell',
  );
  // the worker's registration is an app initializer, which only the root injector runs by itself
  runInInjectionContext(injector, () => {
    for (const initialize of injector.get(APP_INITIALIZER)) {
      void initialize();
    }
  });
  return injector.get(AppUpdateService).checkAtStart();
}
