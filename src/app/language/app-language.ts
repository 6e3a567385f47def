import { DOCUMENT, InjectionToken, inject } from '@angular/core';

import type { Language } from './language';
import { pageLanguage } from './page-language';

/** The language this start of the app speaks, as the page says it since the catalogue was loaded. */
export const APP_LANGUAGE = new InjectionToken<Language>('app language', {
  providedIn: 'root',
  factory: () => pageLanguage(inject(DOCUMENT)),
});
