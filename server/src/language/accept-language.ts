import { DEFAULT_LANGUAGE, type VisitorLanguage } from './wording.ts';

/** One element of the header: a language range and its optional weight (RFC 9110, 12.5.4). */
const ELEMENT = /^([a-z]{1,8}(?:-[a-z\d]{1,8})*|\*)(?:[ \t]*;[ \t]*q=(0(?:\.\d{0,3})?|1(?:\.0{0,3})?))?$/i;

const SPOKEN: readonly VisitorLanguage[] = ['es', 'en'];

interface Range {
  /** The primary subtag in lower case, or `*`. */
  readonly primary: string;
  readonly weight: number;
}

/**
 * The language a visitor asks for: Spanish or English, whichever their header weighs more,
 * the earlier one on a tie. `*` stands for either one the header does not name; a header
 * naming neither, or one that does not parse as a whole, gets Spanish.
 */
export function languageFromHeader(header: string | undefined): VisitorLanguage {
  const ranges = header === undefined ? null : parseRanges(header);
  if (ranges === null) {
    return DEFAULT_LANGUAGE;
  }
  const named = new Set(ranges.map((range) => range.primary));
  let best: { language: VisitorLanguage; weight: number } | null = null;
  for (const { primary, weight } of ranges) {
    const offered = primary === '*' ? SPOKEN.filter((language) => !named.has(language)) : SPOKEN.filter((language) => language === primary);
    for (const language of offered) {
      if (weight > 0 && (best === null || weight > best.weight)) {
        best = { language, weight };
      }
    }
  }
  return best?.language ?? DEFAULT_LANGUAGE;
}

/** The header's ranges in order, empty list elements skipped; null when any element is malformed. */
function parseRanges(header: string): Range[] | null {
  const ranges: Range[] = [];
  for (const element of header.split(',')) {
    const trimmed = element.replace(/^[ \t]+|[ \t]+$/g, '');
    if (trimmed === '') {
      continue;
    }
    const match = ELEMENT.exec(trimmed);
    if (match === null) {
      return null;
    }
    const [, range, weight] = match;
    ranges.push({ primary: range.split('-', 1)[0].toLowerCase(), weight: weight === undefined ? 1 : Number(weight) });
  }
  return ranges;
}
