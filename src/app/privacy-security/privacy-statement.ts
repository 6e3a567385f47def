/** What the app keeps, why and for how long, in the visitor's words. */
export interface PrivacyStatementEntry {
  readonly title: string;
  /**
   * Holds the translated text itself, not a message id, so an entry stays in the language it was
   * built in.
   */
  readonly text: string;
}

/** Built where it is shown, so that it speaks the app's language. */
export function privacyStatement(): readonly PrivacyStatementEntry[] {
  // Each call makes a new array and resolves the messages at that moment; the Spanish after an id
  // is used where no translation is loaded for it. The sentences promise things kept elsewhere,
  // such as the one-week session and the immediate deletion of an account, so a change to those
  // has to be made here and in the translations too.
  return [
    {
      title: $localize`:@@privacy.statementAccountTitle:Tu cuenta`,
      text: $localize`:@@privacy.statementAccount:Guardamos tus nombres, apellidos, DNI, correo electrónico y teléfono para que puedas ingresar con tu DNI y ver o corregir tus datos. La contraseña se guarda solo como una huella cifrada: nadie puede leerla, tampoco nosotros.`,
    },
    {
      title: $localize`:@@privacy.statementSessionsTitle:Tus sesiones`,
      text: $localize`:@@privacy.statementSessions:Por cada dispositivo en el que ingresas guardamos cuándo lo hiciste y hasta cuándo vale ese ingreso (una semana), para poder cerrarlo cuando sales o cambias la contraseña.`,
    },
    {
      title: $localize`:@@privacy.statementDeviceTitle:En este dispositivo`,
      text: $localize`:@@privacy.statementDevice:La llave de tu sesión, hasta que cierres sesión o venza. Si ingresaste con Google, tu nombre, correo y foto de Google, que no salen del dispositivo.`,
    },
    {
      title: $localize`:@@privacy.statementRetentionTitle:Por cuánto tiempo`,
      text: $localize`:@@privacy.statementRetention:Mientras tengas la cuenta. Si la eliminas, la borramos al instante con todo lo que está unido a ella. No usamos tus datos para publicidad ni los compartimos con nadie.`,
    },
  ];
}
