export type DiffPartKind = 'kept' | 'inserted' | 'deleted';

export interface DiffPart {
  readonly kind: DiffPartKind;
  readonly text: string;
}

/**
 * Cells of the longest-common-subsequence table beyond which the changed middle is shown as a
 * whole-text replacement: two rewritten 10,000-character descriptions stay cheap to compare.
 */
export const WORD_DIFF_MAX_CELLS = 1_000_000;

/** Words and the runs of white space between them, so that joining the tokens gives the text back. */
const tokensOf = (text: string): readonly string[] => text.match(/\s+|\S+/gu) ?? [];

/**
 * The word-level changes from `before` to `after`, in reading order: the kept and deleted parts
 * joined give `before`, the kept and inserted parts give `after`. Within a change, the deletion
 * comes first.
 */
export function wordDiff(before: string, after: string, maxCells = WORD_DIFF_MAX_CELLS): readonly DiffPart[] {
  const old = tokensOf(before);
  const next = tokensOf(after);
  let start = 0;
  while (start < old.length && start < next.length && old[start] === next[start]) {
    start++;
  }
  let oldEnd = old.length;
  let nextEnd = next.length;
  while (oldEnd > start && nextEnd > start && old[oldEnd - 1] === next[nextEnd - 1]) {
    oldEnd--;
    nextEnd--;
  }
  const oldMiddle = old.slice(start, oldEnd);
  const nextMiddle = next.slice(start, nextEnd);
  const middle =
    oldMiddle.length * nextMiddle.length > maxCells
      ? [part('deleted', oldMiddle), part('inserted', nextMiddle)]
      : commonSubsequenceDiff(oldMiddle, nextMiddle);
  return merged([part('kept', old.slice(0, start)), ...middle, part('kept', old.slice(oldEnd))]);
}

const part = (kind: DiffPartKind, tokens: readonly string[]): DiffPart => ({ kind, text: tokens.join('') });

/** The classic table, read back from its start; the table's lengths fit 16 bits under the cell bound. */
function commonSubsequenceDiff(old: readonly string[], next: readonly string[]): DiffPart[] {
  const width = next.length + 1;
  // common[i * width + j]: the longest common subsequence of old[i..] and next[j..]
  const common = new Uint16Array((old.length + 1) * width);
  for (let i = old.length - 1; i >= 0; i--) {
    for (let j = next.length - 1; j >= 0; j--) {
      common[i * width + j] =
        old[i] === next[j] ? common[(i + 1) * width + j + 1] + 1 : Math.max(common[(i + 1) * width + j], common[i * width + j + 1]);
    }
  }
  const parts: DiffPart[] = [];
  let i = 0;
  let j = 0;
  while (i < old.length || j < next.length) {
    if (i < old.length && j < next.length && old[i] === next[j]) {
      parts.push({ kind: 'kept', text: old[i++] });
      j++;
    } else if (j >= next.length || (i < old.length && common[(i + 1) * width + j] >= common[i * width + j + 1])) {
      parts.push({ kind: 'deleted', text: old[i++] });
    } else {
      parts.push({ kind: 'inserted', text: next[j++] });
    }
  }
  return parts;
}

/**
 * Joins neighbours of one kind, deletions before insertions within a change, and folds white
 * space kept between two changes into them: "<del>gran</del> <del>valle</del>" reads as one change.
 */
function merged(parts: readonly DiffPart[]): readonly DiffPart[] {
  const pieces = parts.filter((piece) => piece.text !== '');
  const isChange = (piece: DiffPart | undefined) => piece !== undefined && piece.kind !== 'kept';
  const unfolded = pieces.flatMap((piece, index): DiffPart[] =>
    piece.kind === 'kept' && /^\s+$/u.test(piece.text) && isChange(pieces[index - 1]) && isChange(pieces[index + 1])
      ? [
          { kind: 'deleted', text: piece.text },
          { kind: 'inserted', text: piece.text },
        ]
      : [piece],
  );
  const result: DiffPart[] = [];
  let deleted = '';
  let inserted = '';
  const closeChange = () => {
    if (deleted !== '') {
      result.push({ kind: 'deleted', text: deleted });
    }
    if (inserted !== '') {
      result.push({ kind: 'inserted', text: inserted });
    }
    deleted = '';
    inserted = '';
  };
  for (const piece of unfolded) {
    if (piece.kind === 'deleted') {
      deleted += piece.text;
    } else if (piece.kind === 'inserted') {
      inserted += piece.text;
    } else {
      closeChange();
      const last = result.at(-1);
      if (last?.kind === 'kept') {
        result[result.length - 1] = { kind: 'kept', text: last.text + piece.text };
      } else {
        result.push(piece);
      }
    }
  }
  closeChange();
  return result;
}
