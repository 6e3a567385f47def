/** What the app keeps, why and for how long, in the visitor's words. */
export interface PrivacyStatementEntry {
  readonly title: string;
  readonly text: string;
}

/** Built where it is shown, so that it speaks the app's language. */
export function privacyStatement(): readonly PrivacyStatementEntry[] {
  return [
    {
      title: $localize`:@@privacy.statementAccountTitle:Su cuenta`,
      text: $localize`:@@privacy.statementAccount:Guardamos sus nombres, apellidos, DNI, correo electrónico y teléfono para que pueda ingresar con su DNI y ver o corregir sus datos. La contraseña se guarda solo como una huella cifrada: nadie puede leerla, tampoco nosotros.`,
    },
    {
      title: $localize`:@@privacy.statementSessionsTitle:Sus sesiones`,
      text: $localize`:@@privacy.statementSessions:Por cada dispositivo en el que ingresa guardamos cuándo lo hizo y hasta cuándo vale ese ingreso (una semana), para poder cerrarlo cuando sale o cambia la contraseña.`,
    },
    {
      title: $localize`:@@privacy.statementDeviceTitle:En este dispositivo`,
      text: $localize`:@@privacy.statementDevice:La llave de su sesión, hasta que cierre sesión o venza. Si ingresó con Google, su nombre, correo y foto de Google, que no salen del dispositivo.`,
    },
    {
      title: $localize`:@@privacy.statementRetentionTitle:Por cuánto tiempo`,
      text: $localize`:@@privacy.statementRetention:Mientras tenga la cuenta. Si la elimina, la borramos al instante con todo lo que está unido a ella. No usamos sus datos para publicidad ni los compartimos con nadie.`,
    },
  ];
}
