import type { AlertController } from '@ionic/angular/alert-controller';

import type { LoginReply } from '../../models/login-reply';

/** The one button of an alert that only tells. */
export function okButton(): string {
  return $localize`:@@account.ok:OK`;
}

/**
 * A modal alert with one "OK" button. Only a non-empty text becomes the message, and the
 * alert shows it as plain text, so markup from the backend never renders.
 */
export async function presentOkAlert(alerts: AlertController, header: string | undefined, message?: unknown): Promise<void> {
  const alert = await alerts.create({
    header,
    message: typeof message === 'string' && message !== '' ? message : undefined,
    buttons: [okButton()],
  });
  await alert.present();
}

/** An alert with one "OK" button whose message shows each sentence on a line of its own, as plain text. */
export async function presentSentencesAlert(alerts: AlertController, header: string, sentences: readonly string[]): Promise<void> {
  const alert = await alerts.create({ header, message: sentences.join('\n'), cssClass: 'alert-lines', buttons: [okButton()] });
  await alert.present();
}

/** Whether a login reply, whatever its shape, accepted the credentials. */
export function loginAccepted(reply: unknown): reply is LoginReply & { status: true } {
  return isRecord(reply) && reply['status'] === true;
}

/** The refusal of a login, with the backend's own explanation. */
export function presentLoginRefusal(alerts: AlertController, reply: unknown): Promise<void> {
  return presentOkAlert(alerts, $localize`:@@login.refusedHeader:Error de inicio de sesión`, isRecord(reply) ? reply['msg'] : undefined);
}

export function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A request that got no usable answer: no network, no reply in time, a server fault, a reply of the wrong shape. */
export function presentServiceUnreachable(alerts: AlertController): Promise<void> {
  return presentOkAlert(
    alerts,
    $localize`:@@account.unreachableHeader:Sin conexión`,
    $localize`:@@account.unreachable:No se pudo conectar con el servicio. Revisa tu conexión e inténtalo de nuevo.`,
  );
}

/** The account was created but the automatic login got no answer: the login screen takes over. */
export function presentAccountCreated(alerts: AlertController): Promise<void> {
  return presentOkAlert(
    alerts,
    $localize`:@@signUp.createdHeader:Cuenta creada`,
    $localize`:@@signUp.createdWithoutLogin:Tu cuenta ya existe, pero no se pudo iniciar la sesión. Ingresa con tu DNI y tu contraseña.`,
  );
}
