import type { AlertController } from '@ionic/angular/alert-controller';

import type { LoginReply } from '../../models/login-reply';

/**
 * A modal alert with one "OK" button. Only a non-empty text becomes the message, and the
 * alert shows it as plain text, so markup from the backend never renders.
 */
export async function presentOkAlert(alerts: AlertController, header: string | undefined, message?: unknown): Promise<void> {
  const alert = await alerts.create({
    header,
    message: typeof message === 'string' && message !== '' ? message : undefined,
    buttons: ['OK'],
  });
  await alert.present();
}

/** Whether a login reply, whatever its shape, accepted the credentials. */
export function loginAccepted(reply: unknown): reply is LoginReply & { status: true } {
  return isRecord(reply) && reply['status'] === true;
}

/** The refusal of a login, with the backend's own explanation. */
export function presentLoginRefusal(alerts: AlertController, reply: unknown): Promise<void> {
  return presentOkAlert(alerts, 'Error de inicio de sesión', isRecord(reply) ? reply['msg'] : undefined);
}

export function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
