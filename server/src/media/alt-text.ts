import { ALT_TEXT_MAX_LENGTH } from '../../../contract/limits.ts';
import { PictureRefused } from './picture-refusal.ts';
import type { AltText } from './picture-store.ts';

// C0 and C1 control characters and DEL, as the JSON bodies refuse them
// eslint-disable-next-line no-control-regex -- finding them is the point
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;

/** Spanish required, English optional (empty counts as none); both trimmed and checked. */
export function altText(es: string | undefined, en: string | undefined): AltText {
  const spanish = checked(es);
  if (spanish === null) {
    throw new PictureRefused('missingAlt');
  }
  return { es: spanish, en: checked(en) };
}

function checked(text: string | undefined): string | null {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') {
    return null;
  }
  // eslint-disable-next-line @typescript-eslint/no-misused-spread -- the limit counts code points, not UTF-16 units
  if (!trimmed.isWellFormed() || CONTROL.test(trimmed) || [...trimmed].length > ALT_TEXT_MAX_LENGTH) {
    throw new PictureRefused('badAlt');
  }
  return trimmed;
}
