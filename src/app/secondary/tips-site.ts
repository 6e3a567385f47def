import { environment } from '../../environments/environment';
import { backendUrl } from '../services/backend-url';

/** The web site that serves the tips pictures: the configured one, or the backend's host. */
export function tipsSiteUrl(configured: string | null = environment.tipsSiteUrl, backend: string = backendUrl()): string {
  return (configured ?? backend.replace(/\/api\/?$/, '')).replace(/\/+$/, '');
}
