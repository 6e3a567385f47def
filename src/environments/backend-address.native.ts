import type { AppEnvironment } from './app-environment';

/** Native shell build: pages load from the shell's own origin, so the backend is absolute. */
export const backendAddress: Pick<AppEnvironment, 'backendUrl'> = { backendUrl: 'https://api.caminel.example/api' };
