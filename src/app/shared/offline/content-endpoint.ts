import { type Language, SOURCE_LANGUAGE } from '../../language/language';

/**
 * A list request in the app's language. The language is part of the address, so the saved
 * replies and every cache keep the languages apart; a Spanish request, the lists' default,
 * stays as it always was, and with it the replies already saved for it.
 */
export function inLanguage(endpoint: string, language: Language): string {
  return language === SOURCE_LANGUAGE ? endpoint : `${endpoint}${endpoint.includes('?') ? '&' : '?'}lang=${language}`;
}
