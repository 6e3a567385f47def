/*
 * Checks the Spanish wording of the saved time against a fixed present, so the day the tests run
 * on changes nothing.
 */
import { offlineNoticeText, savedTimeText } from './saved-time';

describe('saved time in the offline notice', () => {
  // Months count from 0, so this is 24 December at 16:00 local time, the same clock the tested
  // functions read.
  const now = new Date(2026, 11, 24, 16, 0).getTime();
  it.each<[string, Date, string]>([
    ['today', new Date(2026, 11, 24, 9, 5), 'hoy a las 9:05'],
    ['yesterday', new Date(2026, 11, 23, 21, 40), 'ayer a las 21:40'],
    ['earlier this year', new Date(2026, 4, 3, 14, 31), 'el 3 de mayo a las 14:31'],
    ['an earlier year', new Date(2025, 11, 31, 23, 59), 'el 31 de diciembre de 2025 a las 23:59'],
  ])('says %s', (_, saved, text) => {
    expect(savedTimeText(saved.getTime(), now)).toBe(text);
  });

  it('says there is no connection and when the content was saved', () => {
    expect(offlineNoticeText(new Date(2026, 11, 24, 9, 5).getTime(), now)).toBe('Sin conexión. Contenido guardado hoy a las 9:05.');
  });
});
