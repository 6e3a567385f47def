import { loadTranslations } from '@angular/localize';

import catalogue from './messages.en.json';

/** The English catalogue and the code that reads it, in one download for those who need them. */
export function loadCatalogue(): void {
  loadTranslations(catalogue.translations);
}
