import { environment } from '../../environments/environment';

/** Base address of the backend: the configured one, or this page's origin + "/api". */
export function backendUrl(configured: string | null = environment.backendUrl, origin = globalThis.location.origin): string {
  return configured ?? `${origin}/api`;
}
