import type { Language } from './language';

/**
 * The locale dates and times are written in for each language: the English texts are British,
 * so its dates read "3 May" and its times "14:31", whatever the device's region.
 */
export const FORMATTING_LOCALES: Readonly<Record<Language, string>> = { es: 'es-ES', en: 'en-GB' };
