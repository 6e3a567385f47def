import { HttpErrorResponse } from '@angular/common/http';

export const UNREACHABLE = 'No se ha podido conectar con el servidor. Compruebe la conexión e inténtelo de nuevo.';
export const TOO_MANY_ATTEMPTS = 'Demasiados intentos. Espere unos minutos antes de volver a intentarlo.';
/** Says nothing about which of the three was wrong. */
export const SIGN_IN_REFUSED = 'No se ha podido iniciar sesión con esos datos. Revíselos e inténtelo de nuevo.';
export const ENROLMENT_REFUSED = 'No se ha podido completar el alta. Revise el correo y el código de alta, que vale 24 horas.';
export const SERVER_FAULT = 'El servidor no ha podido atender la solicitud. Inténtelo de nuevo más tarde.';

/** The message for a failed request, `refused` standing for every refusal of the data sent. */
export function refusalMessage(error: unknown, refused: string): string {
  if (!(error instanceof HttpErrorResponse) || error.status === 0) {
    return UNREACHABLE;
  }
  if (error.status === 429) {
    return TOO_MANY_ATTEMPTS;
  }
  return error.status >= 500 ? SERVER_FAULT : refused;
}
export const ROLE_REFUSED = 'Su función en el área del personal no permite hacer esto.';
export const NOT_FOUND = 'Ese registro ya no existe.';

/** The message for a failed staff-area action, with the server's own Spanish reason for a refusal of the data. */
export function actionFailure(error: unknown): string {
  if (error instanceof HttpErrorResponse && error.status === 403) {
    return ROLE_REFUSED;
  }
  if (error instanceof HttpErrorResponse && error.status === 404) {
    return NOT_FOUND;
  }
  return refusalMessage(error, serverReason(error) ?? 'No se ha podido hacer. Revise los datos e inténtelo de nuevo.');
}

function serverReason(error: unknown): string | null {
  const body: unknown = error instanceof HttpErrorResponse ? error.error : null;
  return typeof body === 'object' && body !== null && 'reason' in body && typeof body.reason === 'string' ? body.reason : null;
}
