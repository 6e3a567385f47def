import type { AppEnvironment } from './app-environment';
import { sharedSettings } from './shared-settings';

/** Native shell build: pages load from the shell's own origin, so the backend is absolute. */
export const environment: AppEnvironment = {
  ...sharedSettings,
  backendUrl: 'https://api.caminel.app/api',
  tipsSiteUrl: 'https://api.caminel.app',
};
