import type { AppEnvironment } from './app-environment';
import { backendAddress } from './backend-address';
import { sharedSettings } from './shared-settings';

/**
 * Native shell build: pages load from the shell's own origin, so the backend and the tips site are absolute.
 * The committed values are reserved placeholders: `npm run cap:sync` refuses them until the real ones are set.
 */
export const environment: AppEnvironment = {
  ...sharedSettings,
  ...backendAddress,
  googleWebClientId: 'placeholder-set-the-native-client-id.apps.googleusercontent.com',
  tipsSiteUrl: 'https://api.caminel.example',
};
