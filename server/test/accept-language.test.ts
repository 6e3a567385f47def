/*
 * Pins how `languageFromHeader` turns an `Accept-Language` header into `es` or `en`. A table of
 * headers fixes the single rules, and two property tests then try generated headers: one for any
 * input at all, one for the comparison of weights. Spanish is the answer whenever English does not
 * clearly win.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { languageFromHeader } from '../src/language/accept-language.ts';

describe('the language an Accept-Language header asks for', () => {
  it.each([
    ['en-GB,en;q=0.9', 'en'],
    ['es-ES', 'es'],
    ['fr', 'es'],
    [undefined, 'es'],
    ['', 'es'],
    ['en;q=0.1, es;q=0.9', 'es'],
    ['es;q=0.2, en', 'en'],
    ['fr-FR, fr;q=0.9, en-US;q=0.8, es;q=0.7', 'en'],
    ['de, es-419;q=0.5', 'es'],
    ['EN-gb', 'en'],
    ['en;Q=0.5', 'en'],
    // a tie goes to the earlier one
    ['en;q=0.8, es;q=0.8', 'en'],
    ['es;q=0.8, en;q=0.8', 'es'],
    // weight 0 refuses a language
    ['en;q=0', 'es'],
    ['en;q=0.000, es;q=0', 'es'],
    // `*` is any language not named, Spanish first
    ['*', 'es'],
    ['fr, *;q=0.5', 'es'],
    ['es;q=0, *', 'en'],
    ['es;q=0.1, *;q=0.5', 'en'],
    // list syntax: spaces, tabs, empty elements
    [' en-GB \t, ,en ;\tq=0.9,', 'en'],
    // a primary subtag that only starts like one
    ['english, enx', 'es'],
    // malformed as a whole, though English is in it
    ['en-GB;q=abc', 'es'],
    ['en;q=1.5', 'es'],
    ['en;q=0.1234', 'es'],
    ['en;level=1', 'es'],
    ['en_GB', 'es'],
    ['en-GB-', 'es'],
    ['en-toolongsubtag', 'es'],
    ['en;q=0.9;q=0.8', 'es'],
    ['!!!', 'es'],
    ['en\u00a0', 'es'],
  ])('%j: %s', (header, language) => {
    expect(languageFromHeader(header)).toBe(language);
  });

  it('never throws and always answers Spanish or English', () => {
    // Mixes free text with known tags, bare or with a weight that may itself be nonsense, so both
    // the parsing of valid lists and the refusal of malformed ones are reached.
    const element = fc.oneof(
      fc.string(),
      fc.constantFrom('en', 'es', 'en-GB', 'es-ES', '*', 'fr').chain((tag) =>
        fc
          .option(
            fc.oneof(
              fc.double({ min: 0, max: 1, noNaN: true }).map((q) => q.toFixed(3)),
              fc.string(),
            ),
            { nil: undefined },
          )
          .map((q) => (q === undefined ? tag : `${tag};q=${q}`)),
      ),
    );
    fc.assert(
      fc.property(fc.array(element, { maxLength: 8 }), fc.constantFrom(',', ', ', ',\t'), (elements, separator) => {
        expect(['es', 'en']).toContain(languageFromHeader(elements.join(separator)));
      }),
    );
  });

  it('takes the heavier of English and Spanish, the earlier on a tie, Spanish when both are refused', () => {
    // Whole thousandths survive `toFixed(3)` unchanged, so the weights compared below are the ones
    // written in the header.
    const weight = fc.integer({ min: 0, max: 1000 }).map((thousandths) => thousandths / 1000);
    fc.assert(
      fc.property(weight, weight, (en, es) => {
        const header = `en;q=${en.toFixed(3)}, es;q=${es.toFixed(3)}`;
        // English stands first in the header and so wins a tie: 0.5 and 0.5 give `en`. With both
        // at 0, `en >= es` holds too, and `en > 0` is what leaves the answer Spanish.
        expect(languageFromHeader(header)).toBe(en > 0 && en >= es ? 'en' : 'es');
      }),
    );
  });
});
