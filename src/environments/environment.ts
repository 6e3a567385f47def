import type { AppEnvironment } from './app-environment';
import { sharedSettings } from './shared-settings';

/** Web build: the app is served by its own backend, so the API is on the page's origin. */
export const environment: AppEnvironment = {
  ...sharedSettings,
  backendUrl: null,
};
