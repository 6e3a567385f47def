import type { ContentLanguage } from '../../../contract/content.ts';
import type { AltText } from '../media/picture-store.ts';
import type { ListedRow } from './content-store.ts';

export type { ContentLanguage } from '../../../contract/content.ts';

/**
 * A listed row in the language it is listed in when `wanted` is asked for: English where the
 * record has both English texts, Spanish otherwise. An English text marked to review is shown
 * all the same: the Spanish one changed after it, but it is still the best English there is.
 */
export function listedIn<Row extends ListedRow>(
  row: Row,
  wanted: ContentLanguage,
): { readonly listed: Omit<Row, 'title_en' | 'description_en'>; readonly lang: ContentLanguage } {
  const { title_en: titleEn, description_en: descriptionEn, ...spanish } = row;
  if (wanted === 'en' && titleEn !== null && descriptionEn !== null) {
    return { listed: { ...spanish, title: titleEn, description: descriptionEn }, lang: 'en' };
  }
  return { listed: spanish, lang: 'es' };
}

/**
 * A picture's text in the record's language, or null. There is no falling back to Spanish in
 * an English record: every text of a record is in its one `lang`, so the app marks a record's
 * language once, and names a picture without an English text by the English title, as it names
 * any picture without a text.
 */
export function pictureTextIn(text: AltText, lang: ContentLanguage): string | null {
  return lang === 'en' ? text.en : text.es;
}
