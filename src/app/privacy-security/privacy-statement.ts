/** What the app keeps, why and for how long, in the visitor's words. */
export interface PrivacyStatementEntry {
  readonly title: string;
  readonly text: string;
}

export const PRIVACY_STATEMENT: readonly PrivacyStatementEntry[] = [
  {
    title: 'Su cuenta',
    text:
      'Guardamos sus nombres, apellidos, DNI, correo electrónico y teléfono para que pueda ingresar con su DNI y ver o corregir sus ' +
      'datos. La contraseña se guarda solo como una huella cifrada: nadie puede leerla, tampoco nosotros.',
  },
  {
    title: 'Sus sesiones',
    text:
      'Por cada dispositivo en el que ingresa guardamos cuándo lo hizo y hasta cuándo vale ese ingreso (una semana), para poder ' +
      'cerrarlo cuando sale o cambia la contraseña.',
  },
  {
    title: 'En este dispositivo',
    text:
      'La llave de su sesión, hasta que cierre sesión o venza. Si ingresó con Google, su nombre, correo y foto de Google, que no ' +
      'salen del dispositivo.',
  },
  {
    title: 'Por cuánto tiempo',
    text:
      'Mientras tenga la cuenta. Si la elimina, la borramos al instante con todo lo que está unido a ella. No usamos sus datos ' +
      'para publicidad ni los compartimos con nadie.',
  },
];
