import type { AppEnvironment } from './app-environment';

/**
 * Web build: the app is served by its own backend, so the API is on the page's origin. Apart from
 * the rest of the environment because the request chain of the first bundle needs this alone.
 */
export const backendAddress: Pick<AppEnvironment, 'backendUrl'> = { backendUrl: null };
