/*
 * Checks `wordDiff` first on fixed Spanish phrases with their exact parts, then on its cell bound,
 * and last on random pairs of texts. The fixed cases pin how the parts read, such as which words
 * join into one change. The random ones hold the rule that must survive a change of algorithm:
 * kept and deleted parts rebuild the old text, kept and inserted parts the new one.
 */
import fc from 'fast-check';

import { type DiffPart, type DiffPartKind, wordDiff } from './word-diff';

/**
 * Joins the texts of the parts of the given kinds in their list order, so a part out of order
 * shows up as a wrong text.
 */
const textOf = (parts: readonly DiffPart[], ...kinds: DiffPartKind[]) =>
  parts
    .filter((part) => kinds.includes(part.kind))
    .map((part) => part.text)
    .join('');

const kept = (text: string): DiffPart => ({ kind: 'kept', text });
const deleted = (text: string): DiffPart => ({ kind: 'deleted', text });
const inserted = (text: string): DiffPart => ({ kind: 'inserted', text });

/** Texts from few words, so that two of them share enough to make the comparison work. */
const guideText = fc
  .array(fc.constantFrom('valle', 'río', 'mirador', 'del', 'alba.', ' ', '  ', '\n', 'Orv,', 'ñandú'), { maxLength: 40 })
  .map((tokens) => tokens.join(''));

describe('wordDiff', () => {
  // White space is a token too. Between "gran valle" and "pequeño río" the single space is common
  // to both, yet it stands between two changes, so it is folded into the deletion and the
  // insertion and the pair reads as one change.
  it.each([
    ['the same text', 'Vistas al valle', 'Vistas al valle', [kept('Vistas al valle')]],
    ['two empty texts', '', '', []],
    ['a text written from nothing', '', 'Vistas al valle', [inserted('Vistas al valle')]],
    ['a text cleared', 'Vistas al valle', '', [deleted('Vistas al valle')]],
    ['a word replaced at the end', 'El valle verde', 'El valle seco', [kept('El valle '), deleted('verde'), inserted('seco')]],
    ['a word put in', 'Vistas al valle', 'Vistas amplias al valle', [kept('Vistas '), inserted('amplias '), kept('al valle')]],
    ['a word taken out', 'Vistas amplias al valle', 'Vistas al valle', [kept('Vistas '), deleted('amplias '), kept('al valle')]],
    [
      'two neighbouring words replaced, as one change',
      'un gran valle verde',
      'un pequeño río verde',
      [kept('un '), deleted('gran valle'), inserted('pequeño río'), kept(' verde')],
    ],
    [
      'changes far apart',
      'Abre en verano y cierra tarde',
      'Abre en invierno y cierra pronto',
      [kept('Abre en '), deleted('verano'), inserted('invierno'), kept(' y cierra '), deleted('tarde'), inserted('pronto')],
    ],
    [
      'white space alone',
      'Vistas  al\nvalle',
      'Vistas al valle',
      [kept('Vistas'), deleted('  '), inserted(' '), kept('al'), deleted('\n'), inserted(' '), kept('valle')],
    ],
    ['punctuation kept with its word', 'Orv, capital.', 'Orv, la capital.', [kept('Orv, '), inserted('la '), kept('capital.')]],
  ])('compares %s', (_case, before, after, parts) => {
    expect(wordDiff(before, after)).toEqual(parts);
  });

  it('beyond its bound replaces the changed middle whole, keeping the common start and end', () => {
    // Once the common ends are cut off, "dos tres" and "tres dos" are three tokens each with the
    // space, so the table needs 3 × 3 = 9 cells, above the bound of 1.
    expect(wordDiff('uno dos tres cuatro', 'uno tres dos cuatro', 1)).toEqual([
      kept('uno '),
      deleted('dos tres'),
      inserted('tres dos'),
      kept(' cuatro'),
    ]);
    // Under the default bound the same texts go through the table. Dropping "dos" or inserting
    // "tres" first would keep equally much, and the tie goes to the deletion, so "tres" is the
    // word kept.
    expect(wordDiff('uno dos tres cuatro', 'uno tres dos cuatro')).toEqual([
      kept('uno '),
      deleted('dos '),
      kept('tres'),
      inserted(' dos'),
      kept(' cuatro'),
    ]);
  });

  it('compares two unlike 10,000-character texts with the whole-text replacement', () => {
    // Each text has thousands of tokens, so their product is far above the default bound of
    // 1,000,000 cells.
    const before = 'Vistas al valle del alba. '.repeat(400).slice(0, 10_000);
    const after = 'Paseo junto al río de Orv. '.repeat(400).slice(0, 10_000);
    const parts = wordDiff(before, after);
    expect(textOf(parts, 'kept', 'deleted')).toBe(before);
    expect(textOf(parts, 'kept', 'inserted')).toBe(after);
    // A whole replacement gives at most a kept start, a deletion, an insertion and a kept end.
    expect(parts.length).toBeLessThanOrEqual(4);
  });

  // With an infinite bound each pair goes through the table. The bound of 20 mixes both ways:
  // middles of 4 by 5 tokens still use the table, while 5 by 5 are replaced whole.
  it.each([
    ['texts alike', guideText, Number.POSITIVE_INFINITY],
    ['any texts', fc.string({ unit: 'grapheme', maxLength: 60 }), Number.POSITIVE_INFINITY],
    ['texts alike, under a small bound', guideText, 20],
  ])('gives back both texts, with no empty or repeated parts, for %s', (_case, text, bound) => {
    fc.assert(
      fc.property(text, text, (before, after) => {
        const parts = wordDiff(before, after, bound);
        expect(textOf(parts, 'kept', 'deleted')).toBe(before);
        expect(textOf(parts, 'kept', 'inserted')).toBe(after);
        parts.forEach((part, index) => {
          expect(part.text).not.toBe('');
          // After the last part there is no neighbour, so its kind is compared with undefined and
          // passes.
          expect(part.kind).not.toBe(parts[index + 1]?.kind);
        });
      }),
    );
  });
});
