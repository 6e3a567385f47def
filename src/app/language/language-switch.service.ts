import { DOCUMENT, Injectable, InjectionToken, inject } from '@angular/core';

import { APP_LANGUAGE } from './app-language';
import { type Language } from './language';
import { saveLanguage } from './language-choice';

/** The page's window, as far as a change of language needs it. */
export type LanguageWindow = Pick<Window, 'localStorage'> & { readonly location: Pick<Location, 'reload'> };

export const LANGUAGE_WINDOW = new InjectionToken<LanguageWindow>('window that keeps the language', {
  providedIn: 'root',
  factory: () => inject(DOCUMENT).defaultView ?? window,
});

/** Changes the language the app speaks: the catalogue loads only as the app starts, so it restarts. */
@Injectable({ providedIn: 'root' })
export class LanguageSwitchService {
  private readonly win = inject(LANGUAGE_WINDOW);
  readonly current = inject(APP_LANGUAGE);

  /**
   * Keeps `language` and restarts in it; true when the app restarts. A device that would not keep
   * the choice would restart in the same language, so it stays as it is.
   */
  switchTo(language: Language): boolean {
    if (language === this.current || !saveLanguage(this.win, language)) {
      return false;
    }
    this.win.location.reload();
    return true;
  }
}
