import type { EnvironmentInjector } from '@angular/core';

/**
 * Brings a signed-in visitor's saved set up to date once the first screen is idle: changes left
 * waiting offline go out, other devices' changes come in. Its code is fetched then, on its own.
 */
export async function syncSavedPlacesWhenIdle(injector: EnvironmentInjector): Promise<void> {
  await new Promise<void>((idle) =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(() => idle(), { timeout: 5000 }) : setTimeout(idle, 1000),
  );
  try {
    const { SavedPlacesService } = await import('./saved-places.service');
    await injector.get(SavedPlacesService).sync();
  } catch (fault) {
    console.error('saved places not synchronised', fault);
  }
}
