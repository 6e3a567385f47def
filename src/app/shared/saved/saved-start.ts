import type { EnvironmentInjector } from '@angular/core';

import { DeviceStoreService } from '../../services/device-store.service';
import { TOKEN_KEY } from '../../services/token-key';
import { accountStoreKey } from './saved-owner';

/**
 * Brings a signed-in visitor's saved set up to date once the first screen is idle, when this
 * device keeps one: changes left waiting offline go out, other devices' changes come in. A
 * device that never saved anything asks nothing; "Mis lugares" fetches the set when opened.
 * The code of the synchronisation is fetched then, on its own.
 */
export async function syncSavedPlacesWhenIdle(injector: EnvironmentInjector): Promise<void> {
  await new Promise<void>((idle) =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(() => idle(), { timeout: 5000 }) : setTimeout(idle, 1000),
  );
  try {
    const store = injector.get(DeviceStoreService);
    const key = accountStoreKey(await store.get<string>(TOKEN_KEY));
    if (key === null || (await store.get<unknown>(key)) === null) {
      return;
    }
    const { SavedPlacesService } = await import('./saved-places.service');
    await injector.get(SavedPlacesService).sync();
  } catch (fault) {
    console.error('saved places not synchronised', fault);
  }
}
