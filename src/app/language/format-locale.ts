import type { Language } from './language';

/** The locale `Intl` formats dates and numbers in for each language: the English copy is British. */
const FORMAT_LOCALES: Readonly<Record<Language, string>> = { es: 'es', en: 'en-GB' };

export function formatLocale(language: Language): string {
  return FORMAT_LOCALES[language];
}
