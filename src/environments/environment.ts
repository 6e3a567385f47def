import type { AppEnvironment } from './app-environment';
import { backendAddress } from './backend-address';
import { sharedSettings } from './shared-settings';

/** Web build: the app is served by its own backend. */
export const environment: AppEnvironment = {
  ...sharedSettings,
  ...backendAddress,
};
