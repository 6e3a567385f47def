import { InjectionToken } from '@angular/core';

import { backendAddress } from '../../environments/backend-address';

/** Base address of the backend: the configured one, or this page's origin + "/api". */
export function backendUrl(configured: string | null = backendAddress.backendUrl, origin = globalThis.location.origin): string {
  return configured ?? `${origin}/api`;
}

/** The base address every request of the app is resolved against. */
export const BACKEND_URL = new InjectionToken<string>('backend base address', { providedIn: 'root', factory: () => backendUrl() });
