import { DOCUMENT, InjectionToken, inject } from '@angular/core';

import { type Language, SOURCE_LANGUAGE, isLanguage } from './language';

/** The language this start of the app speaks, as the page says it since the catalogue was loaded. */
export const APP_LANGUAGE = new InjectionToken<Language>('app language', {
  providedIn: 'root',
  factory: () => {
    const lang = inject(DOCUMENT).documentElement.lang;
    return isLanguage(lang) ? lang : SOURCE_LANGUAGE;
  },
});
