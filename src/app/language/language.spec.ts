/*
 * Checks how the start language is settled, first in startLanguage with plain values, then in
 * chosenLanguage and saveLanguage with a fake window. A valid saved choice wins, then the first
 * device language the app speaks; failing both, the first device language alone decides between
 * Spanish and English.
 */
import { startLanguage } from './language';
import { chosenLanguage, saveLanguage } from './language-choice';
import { LANGUAGE_KEY } from './language-key';

describe('the language the app starts in', () => {
  // Tags are lowercased and cut at the first - or _, so 'EN-us' is found as en behind fr-FR. With
  // ['fr-FR', 'ca'] nothing is spoken, and only the first tag, fr, is looked up, so the result is
  // English although ca follows.
  it.each([
    // saved choice, device languages, language
    ['en', ['es-ES'], 'en'],
    ['es', ['en-GB'], 'es'],
    [null, ['en-GB', 'es'], 'en'],
    [null, ['de-DE', 'es-419', 'en'], 'es'],
    [null, ['fr-FR', 'EN-us'], 'en'],
    [null, ['ca-ES'], 'es'],
    [null, ['eu', 'fr'], 'es'],
    [null, ['gl-ES'], 'es'],
    [null, ['ast'], 'es'],
    [null, ['an-ES'], 'es'],
    [null, ['oc-FR'], 'es'],
    [null, ['fr-FR', 'ca'], 'en'],
    [null, ['de-AT'], 'en'],
    [null, ['zh_Hant_TW'], 'en'],
    [null, [], 'es'],
    [null, [''], 'es'],
    ['fr', ['de'], 'en'],
    ['', ['ca'], 'es'],
  ] as const)('saved %j, device %j: %s', (saved, device, language) => {
    expect(startLanguage(saved, device)).toBe(language);
  });
});

describe('the visitor’s saved choice', () => {
  function fakeWindow(stored: Record<string, string>, languages: readonly string[], language = ''): Window {
    const storage = {
      // Storage answers null for a key it does not hold, and the fake does the same.
      getItem: (key: string) => stored[key] ?? null,
      setItem: (key: string, value: string) => {
        stored[key] = value;
      },
    };
    return { localStorage: storage, navigator: { languages, language } } as unknown as Window;
  }

  it('is kept for the next start and wins over the device', () => {
    const stored: Record<string, string> = {};
    const win = fakeWindow(stored, ['es-ES']);
    expect(saveLanguage(win, 'en')).toBe(true);
    expect(stored[LANGUAGE_KEY]).toBe('en');
    expect(chosenLanguage(win)).toBe('en');
  });

  it('falls back to the single device language of an older web view', () => {
    // The languages list is empty here, so deviceLanguages falls back to the single language
    // member.
    expect(chosenLanguage(fakeWindow({}, [], 'en-US'))).toBe('en');
  });

  it('leaves the device to decide when storage may not be used', () => {
    const win = {
      // The throw comes from reading localStorage itself, before any getItem or setItem, so both
      // functions must have that read inside their try.
      get localStorage(): Storage {
        throw new DOMException('denied', 'SecurityError');
      },
      navigator: { languages: ['en-GB'], language: 'en-GB' },
    } as unknown as Window;
    expect(chosenLanguage(win)).toBe('en');
    expect(saveLanguage(win, 'es')).toBe(false);
  });
});
