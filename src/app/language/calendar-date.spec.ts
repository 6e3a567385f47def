/*
 * Checks that shownDate writes a real day in long form for each language, gives null for input
 * that is no calendar day, and keeps the day the same in zones on both sides of UTC. The zone test
 * changes TZ for its own run and restores it even when a check fails.
 */
import { shownDate } from './calendar-date';

describe('shownDate', () => {
  it.each([
    ['2026-03-14', 'es', '14 de marzo de 2026'],
    ['2026-03-14', 'en', '14 March 2026'],
    ['2026-01-01', 'es', '1 de enero de 2026'],
    ['2025-12-31', 'en', '31 December 2025'],
    ['2028-02-29', 'es', '29 de febrero de 2028'],
  ] as const)('writes %s in %s as %j', (value, language, text) => {
    expect(shownDate(value, language)).toEqual({ iso: value, text });
  });

  // Two ways to null: 2026-3-14 fails the pattern, while 2026-02-30 passes it and is dropped
  // because Date.UTC rolls it over to 2 March.
  it.each([['2026-02-30'], ['2026-13-01'], ['2026-3-14'], ['2026-03-14T10:00:00Z'], [''], [undefined], [20260314]])(
    'shows nothing for %j',
    (value) => {
      expect(shownDate(value, 'es')).toBeNull();
    },
  );

  it.each([['Pacific/Pago_Pago'], ['Pacific/Kiritimati']])('keeps the day in the device zone %s', (zone) => {
    // west of UTC, a day read as UTC midnight but written in local time would show the day before
    vi.stubEnv('TZ', zone);
    try {
      // Proves that the zone took effect: month 2 is March, and UTC midnight of the 14th is still
      // the 13th in Pago Pago.
      expect(new Date(Date.UTC(2026, 2, 14)).getDate()).toBe(zone === 'Pacific/Pago_Pago' ? 13 : 14);
      expect(shownDate('2026-03-14', 'en')?.text).toBe('14 March 2026');
    } finally {
      vi.unstubAllEnvs();
    }
  });
});
