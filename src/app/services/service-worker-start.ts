import { APP_INITIALIZER, type EnvironmentInjector, createEnvironmentInjector, runInInjectionContext } from '@angular/core';
import { type SwRegistrationOptions, provideServiceWorker } from '@angular/service-worker';

import { AppUpdateService } from './app-update.service';

/** Registers the service worker in an injector of its own and checks for a new deployment. */
export function startServiceWorker(
  parent: EnvironmentInjector,
  registrationStrategy: SwRegistrationOptions['registrationStrategy'],
): Promise<void> {
  const injector = createEnvironmentInjector(
    [provideServiceWorker('ngsw-worker.js', { registrationStrategy }), AppUpdateService],
    parent,
    'offline shell',
  );
  // the worker's registration is an app initializer, which only the root injector runs by itself
  runInInjectionContext(injector, () => {
    // eslint-disable-next-line @typescript-eslint/no-deprecated -- provideAppInitializer registers under this token, and only it lists them
    for (const initialize of injector.get(APP_INITIALIZER)) {
      void initialize();
    }
  });
  return injector.get(AppUpdateService).checkAtStart();
}
