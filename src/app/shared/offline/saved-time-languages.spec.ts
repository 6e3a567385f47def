/*
 * Checks the wording of saved times and of the offline notice in Spanish and English against a
 * fixed present moment. Spanish is the source text and needs no catalogue; English is loaded
 * before the functions run, because they look up their texts when called.
 */
import { clearTranslations, loadTranslations } from '@angular/localize';

import catalogue from '../../../locale/messages.en.json';
import type { Language } from '../../language/language';
import { offlineNoticeText, savedTimeText } from './saved-time';

describe('saved time in the visitor’s language', () => {
  // Built from local parts, like the saved times, so the expected hours hold in whatever time zone
  // the tests run. Month 11 is December.
  const now = new Date(2026, 11, 24, 16, 0).getTime();
  const at = (...parts: [number, number, number, number, number]) => new Date(...parts).getTime();

  function speaking(language: Language): void {
    if (language === 'en') {
      loadTranslations(catalogue.translations);
    }
  }

  // Loaded translations are global to `$localize`; left in place, they would turn a later Spanish
  // case into English.
  afterEach(() => clearTranslations());

  it.each<[Language, number, string]>([
    ['es', at(2026, 11, 24, 0, 5), 'hoy a las 0:05'],
    ['es', at(2026, 4, 3, 14, 31), 'el 3 de mayo a las 14:31'],
    ['en', at(2026, 11, 24, 9, 5), 'today at 9:05'],
    ['en', at(2026, 11, 23, 21, 40), 'yesterday at 21:40'],
    ['en', at(2026, 4, 3, 14, 31), 'on 3 May at 14:31'],
    ['en', at(2025, 11, 31, 23, 59), 'on 31 December 2025 at 23:59'],
    // yesterday across a month's end
    ['en', at(2026, 11, 1, 8, 0), 'on 1 December at 8:00'],
  ])('%s: %s reads "%s"', (language, savedAt, text) => {
    speaking(language);
    expect(savedTimeText(savedAt, now, language)).toBe(text);
  });

  // A null time stands for a list that came fresh before a reload failed, so the notice names no
  // time.
  it.each<[Language, number | null, string]>([
    ['en', at(2026, 11, 24, 9, 5), 'No connection. Content saved today at 9:05.'],
    ['en', null, 'No connection. Showing what was last loaded.'],
    ['es', null, 'Sin conexión. Se muestra lo último que se cargó.'],
  ])('%s notice over content saved at %s', (language, savedAt, text) => {
    speaking(language);
    expect(offlineNoticeText(savedAt, now, language)).toBe(text);
  });
});
