import { HttpErrorResponse } from '@angular/common/http';

/** The texts of a failed account request, read where they are shown so that they speak the app's language. */
export const FAILURE_TEXTS = {
  get noConnection(): string {
    return $localize`:@@account.noConnection:No hay conexión con el servidor. Inténtalo de nuevo.`;
  },
  get failed(): string {
    return $localize`:@@account.failed:Algo falló. Inténtalo de nuevo más tarde.`;
  },
};

/** What the visitor reads about a failed account request: the backend's own reason when it gave one. */
export function failureText(error: unknown): string {
  if (!(error instanceof HttpErrorResponse)) {
    return FAILURE_TEXTS.failed;
  }
  if (error.status === 0) {
    return FAILURE_TEXTS.noConnection;
  }
  const body: unknown = error.error;
  const reason = typeof body === 'object' && body !== null && 'reason' in body ? body.reason : undefined;
  return typeof reason === 'string' && reason !== '' ? reason : FAILURE_TEXTS.failed;
}
