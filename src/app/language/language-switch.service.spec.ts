/*
 * Checks LanguageSwitchService against a fake window: the choice is stored first, the page reloads
 * only once it is kept, and switchTo answers true only then. The current language and the window
 * are both provided by the test, so nothing real is stored or reloaded.
 */
import { TestBed } from '@angular/core/testing';

import { APP_LANGUAGE } from './app-language';
import { type Language } from './language';
import { LANGUAGE_KEY } from './language-key';
import { LANGUAGE_WINDOW, LanguageSwitchService } from './language-switch.service';

describe('switching the language', () => {
  // The fake window needs no more than setItem and reload, the two calls a switch makes on it.
  function switchFrom(current: Language, storage: Pick<Storage, 'setItem'>) {
    const reload = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: APP_LANGUAGE, useValue: current },
        { provide: LANGUAGE_WINDOW, useValue: { localStorage: storage, location: { reload } } },
      ],
    });
    return { service: TestBed.inject(LanguageSwitchService), reload };
  }

  function memoryStorage(stored: Record<string, string>): Pick<Storage, 'setItem'> {
    return { setItem: (key, value) => void (stored[key] = value) };
  }

  it.each([
    ['es', 'en'],
    ['en', 'es'],
  ] as const)('from %s to %s keeps the choice, then restarts', (current, chosen) => {
    const stored: Record<string, string> = {};
    const { service, reload } = switchFrom(current, {
      setItem: (key, value) => {
        // the choice must be kept before the page goes
        expect(reload).not.toHaveBeenCalled();
        stored[key] = value;
      },
    });
    // A wrong order would show here: the failed check inside setItem throws into saveLanguage,
    // which catches it and returns false, so switchTo would return false too.
    expect(service.switchTo(chosen)).toBe(true);
    expect(stored).toEqual({ [LANGUAGE_KEY]: chosen });
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('to the language it speaks does nothing', () => {
    const stored: Record<string, string> = {};
    const { service, reload } = switchFrom('en', memoryStorage(stored));
    // Choosing the current language returns before saveLanguage is reached, so the storage stays
    // empty as well.
    expect(service.switchTo('en')).toBe(false);
    expect(stored).toEqual({});
    expect(reload).not.toHaveBeenCalled();
  });

  it('does not restart a device that would not keep the choice', () => {
    const { service, reload } = switchFrom('es', {
      setItem: () => {
        // Browsers throw this from setItem when the storage is full; saveLanguage turns it into
        // false, and switchTo stops before the reload.
        throw new DOMException('full', 'QuotaExceededError');
      },
    });
    expect(service.switchTo('en')).toBe(false);
    expect(reload).not.toHaveBeenCalled();
  });
});
