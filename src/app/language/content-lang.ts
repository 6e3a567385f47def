import { type Language, SOURCE_LANGUAGE, isLanguage } from './language';

/**
 * A guide record as the lists send it, every text of it in its one `lang`, or as a detail
 * screen has it handed over (every member as text). Replies saved on the device before the
 * lists said their language carry none, and are Spanish.
 */
export interface LanguageTagged {
  readonly lang?: string | undefined;
}

/**
 * The `lang` attribute for a record's texts: its language where it differs from the app's,
 * so that a screen reader pronounces a Spanish title in the English app as Spanish; null (no
 * attribute) where the page's own language already holds.
 */
export function contentLang(record: LanguageTagged, appLanguage: Language): Language | null {
  const lang = isLanguage(record.lang) ? record.lang : SOURCE_LANGUAGE;
  return lang === appLanguage ? null : lang;
}
