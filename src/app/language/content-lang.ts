import { type Language, SOURCE_LANGUAGE } from './language';

/**
 * A guide record as the lists send it: every text of it in its one `lang`. Replies saved on
 * the device before the lists said so carry none, and are Spanish.
 */
export interface LanguageTagged {
  readonly lang?: Language | undefined;
}

/**
 * The `lang` attribute for a record's texts: its language where it differs from the app's,
 * so that a screen reader pronounces a Spanish title in the English app as Spanish; null (no
 * attribute) where the page's own language already holds.
 */
export function contentLang(record: LanguageTagged, appLanguage: Language): Language | null {
  const lang = record.lang ?? SOURCE_LANGUAGE;
  return lang === appLanguage ? null : lang;
}
