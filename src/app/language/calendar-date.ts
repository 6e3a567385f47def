import { FORMATTING_LOCALES } from './formatting-locale';
import type { Language } from './language';

/** A day as a visitor reads it, with the machine-readable day for `<time datetime>`. */
export interface ShownDate {
  readonly iso: string;
  readonly text: string;
}

const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * A "YYYY-MM-DD" day in long form: "14 de marzo de 2026", "14 March 2026"; null for anything
 * that is not a real calendar day. Read and written in UTC, so no zone shows the day before.
 */
export function shownDate(value: unknown, language: Language): ShownDate | null {
  const parts = typeof value === 'string' ? ISO_DAY.exec(value) : null;
  if (!parts) return null;
  const [year, month, day] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  const moment = new Date(Date.UTC(year, month - 1, day));
  // Date.UTC rolls 30 February over into March: such a day does not exist
  if (moment.getUTCFullYear() !== year || moment.getUTCMonth() !== month - 1 || moment.getUTCDate() !== day) return null;
  const text = new Intl.DateTimeFormat(FORMATTING_LOCALES[language], {
    day: 'numeric',
    month: 'long',
    year: 'numeric',
    timeZone: 'UTC',
  }).format(moment);
  return { iso: value as string, text };
}
