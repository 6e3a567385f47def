/** The languages the visitor app speaks; Spanish is the one its texts are written in. */
export const LANGUAGES = ['es', 'en'] as const;
export type Language = (typeof LANGUAGES)[number];
export const SOURCE_LANGUAGE: Language = 'es';

/** Each language's name in itself: what a switch to it reads. */
export const LANGUAGE_NAMES: Readonly<Record<Language, string>> = { es: 'Español', en: 'English' };

/** Languages of Spain besides Spanish: their speakers read Spanish before English. */
const SPANISH_FIRST = new Set(['ca', 'eu', 'gl', 'ast', 'an', 'oc']);

function primaryTag(tag: string): string {
  return tag.trim().toLowerCase().split(/[-_]/)[0] ?? '';
}

export function isLanguage(value: unknown): value is Language {
  return typeof value === 'string' && (LANGUAGES as readonly string[]).includes(value);
}

/**
 * The language the app starts in: the visitor's saved choice; else the first of the device's
 * languages the app speaks; else Spanish for the other languages of Spain and English for the rest.
 */
export function startLanguage(saved: unknown, deviceLanguages: readonly string[]): Language {
  if (isLanguage(saved)) {
    return saved;
  }
  const tags = deviceLanguages.map(primaryTag).filter((tag) => tag !== '');
  const spoken = tags.find(isLanguage);
  if (spoken) {
    return spoken;
  }
  const first = tags[0];
  return first === undefined || SPANISH_FIRST.has(first) ? 'es' : 'en';
}
