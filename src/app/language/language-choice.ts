import { type Language, startLanguage } from './language';
import { LANGUAGE_KEY } from './language-key';

function savedChoice(storage: Pick<Storage, 'getItem'>): string | null {
  try {
    return storage.getItem(LANGUAGE_KEY);
  } catch {
    // storage the page may not use: as if nothing were saved
    return null;
  }
}

function deviceLanguages(nav: Pick<Navigator, 'languages' | 'language'>): readonly string[] {
  return nav.languages?.length ? nav.languages : nav.language ? [nav.language] : [];
}

/** The language this start of the app speaks. */
export function chosenLanguage(win: Pick<Window, 'localStorage' | 'navigator'>): Language {
  let storage: Pick<Storage, 'getItem'> | null = null;
  try {
    storage = win.localStorage;
  } catch {
    // a page without storage access
  }
  return startLanguage(storage ? savedChoice(storage) : null, deviceLanguages(win.navigator));
}

/** Keeps the visitor's choice for the next start; false when the device would not keep it. */
export function saveLanguage(win: Pick<Window, 'localStorage'>, language: Language): boolean {
  try {
    win.localStorage.setItem(LANGUAGE_KEY, language);
    return true;
  } catch {
    return false;
  }
}
