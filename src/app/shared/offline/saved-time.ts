/*
 * Turns a saved timestamp into a phrase and sets that phrase into the offline notice. The phrase
 * depends on the calendar day in the device's time zone: today, yesterday, or a date. The language
 * passed in picks only the formatting locale; the words around the time come from `$localize`.
 */
import { FORMATTING_LOCALES } from '../../language/formatting-locale';
import { type Language, SOURCE_LANGUAGE } from '../../language/language';

/**
 * When saved content was saved, as the notice says it: "hoy a las 14:31", "el 3 de mayo a las 9:05";
 * in English "today at 14:31", "on 3 May at 9:05".
 */
export function savedTimeText(savedAt: number, now = Date.now(), language: Language = SOURCE_LANGUAGE): string {
  const locale = FORMATTING_LOCALES[language];
  const saved = new Date(savedAt);
  const time = new Intl.DateTimeFormat(locale, { hour: 'numeric', minute: '2-digit', hourCycle: 'h23' }).format(saved);
  const today = new Date(now);
  if (saved.toDateString() === today.toDateString()) {
    return $localize`:@@offline.savedToday:hoy a las ${time}:time:`;
  }
  // Day 0 rolls back to the end of the month before: on 1 January this gives 31 December of the
  // previous year. Stepping by calendar day, not by 24 hours, also holds where a clock change
  // makes a day shorter or longer.
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
  if (saved.toDateString() === yesterday.toDateString()) {
    return $localize`:@@offline.savedYesterday:ayer a las ${time}:time:`;
  }
  const sameYear = saved.getFullYear() === today.getFullYear();
  // An undefined `year` leaves the year out of the date.
  const day = new Intl.DateTimeFormat(locale, { day: 'numeric', month: 'long', year: sameYear ? undefined : 'numeric' }).format(saved);
  return $localize`:@@offline.savedOn:el ${day}:day: a las ${time}:time:`;
}

/** The notice over saved content. */
export function offlineNoticeText(savedAt: number | null, now = Date.now(), language: Language = SOURCE_LANGUAGE): string {
  return savedAt === null
    ? $localize`:@@offline.lastLoaded:Sin conexión. Se muestra lo último que se cargó.`
    : $localize`:@@offline.savedNotice:Sin conexión. Contenido guardado ${savedTimeText(savedAt, now, language)}:when:.`;
}
