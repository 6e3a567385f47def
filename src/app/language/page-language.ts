import { type Language, SOURCE_LANGUAGE, isLanguage } from './language';

/** The language the page says it speaks: chosen before the app, confirmed once its catalogue is in. */
export function pageLanguage(doc: Document): Language {
  const lang = doc.documentElement.lang;
  return isLanguage(lang) ? lang : SOURCE_LANGUAGE;
}
