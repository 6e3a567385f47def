import type { AppEnvironment } from './app-environment';
import { backendAddress } from './backend-address';
import { sharedSettings } from './shared-settings';

/** Native shell build: pages load from the shell's own origin, so the backend and the tips site are absolute. */
export const environment: AppEnvironment = {
  ...sharedSettings,
  ...backendAddress,
  tipsSiteUrl: 'https://api.caminel.app',
};
