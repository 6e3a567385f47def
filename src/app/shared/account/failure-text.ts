import { HttpErrorResponse } from '@angular/common/http';

export const NO_CONNECTION_TEXT = 'No hay conexión con el servidor. Inténtelo de nuevo.';
export const FAILED_TEXT = 'Algo falló. Inténtelo de nuevo más tarde.';

/** What the visitor reads about a failed account request: the backend's Spanish reason when it gave one. */
export function failureText(error: unknown): string {
  if (!(error instanceof HttpErrorResponse)) {
    return FAILED_TEXT;
  }
  if (error.status === 0) {
    return NO_CONNECTION_TEXT;
  }
  const body: unknown = error.error;
  const reason = typeof body === 'object' && body !== null && 'reason' in body ? body.reason : undefined;
  return typeof reason === 'string' && reason !== '' ? reason : FAILED_TEXT;
}
