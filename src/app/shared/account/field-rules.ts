import {
  DNI_FORM,
  DNI_MAX_LENGTH,
  DNI_MIN_LENGTH,
  EMAIL_FORM,
  EMAIL_MAX_LENGTH,
  PASSWORD_MAX_LENGTH,
  PASSWORD_MIN_LENGTH,
} from '../../../../contract/limits.ts';

/**
 * The rules of the account rows the server checks, as hints under the rows and as the problem
 * said when a value breaks them. Functions: read as they are shown, in the language the app speaks.
 */
export const FIELD_HINTS = {
  password: () => $localize`:@@account.passwordHint:Al menos ${PASSWORD_MIN_LENGTH}:min: caracteres`,
  email: () => $localize`:@@account.emailHint:Como nombre@dominio.com`,
  dni: () => $localize`:@@account.dniHint:De ${DNI_MIN_LENGTH}:min: a ${DNI_MAX_LENGTH}:max: letras o números, sin espacios`,
};

/** The problem of a new password, or undefined when it follows the rule. */
export function passwordProblem(password: string): string | undefined {
  // eslint-disable-next-line @typescript-eslint/no-misused-spread -- the server counts code points, not UTF-16 units
  const length = [...password].length;
  if (length < PASSWORD_MIN_LENGTH) {
    return $localize`:@@account.passwordShort:La contraseña debe tener al menos ${PASSWORD_MIN_LENGTH}:min: caracteres.`;
  }
  if (length > PASSWORD_MAX_LENGTH) {
    return $localize`:@@account.passwordLong:La contraseña puede tener como máximo ${PASSWORD_MAX_LENGTH}:max: caracteres.`;
  }
  return undefined;
}

/** The problem of an email; an empty one is left to the form, which may not need it. */
export function emailProblem(email: string): string | undefined {
  const address = email.trim();
  return address === '' || (address.length <= EMAIL_MAX_LENGTH && EMAIL_FORM.test(address))
    ? undefined
    : $localize`:@@account.emailForm:Ingresa un correo electrónico válido, como nombre@dominio.com.`;
}

/** The problem of a DNI; an empty one is left to the form, which may not need it. */
export function dniProblem(dni: string): string | undefined {
  // the server takes the DNI as typed: spaces around it break the rule too
  return dni.trim() === '' || DNI_FORM.test(dni)
    ? undefined
    : $localize`:@@account.dniForm:El DNI debe tener de ${DNI_MIN_LENGTH}:min: a ${DNI_MAX_LENGTH}:max: letras o números, sin espacios.`;
}
