import type { AltText } from '../../media/picture-store.ts';
import type { ContentFile, PictureTextEntry } from '../content-file.ts';
import { DISTRICTS } from '../districts.ts';
import { type SqlWork, query } from './sql-work.ts';

/** The texts of the guide's own pictures become the file's: those it leaves out are dropped. */
export function* replacePictureTexts(content: ContentFile): SqlWork<void> {
  const texts = new Map<string, PictureTextEntry>();
  for (const district of DISTRICTS) {
    const { attractions, news, promotions } = content.districts[district];
    for (const entry of [...attractions, ...news, ...promotions]) {
      for (const [address, text] of Object.entries(entry.pictureTexts ?? {})) {
        texts.set(address, text);
      }
    }
  }
  yield query('DELETE FROM picture_texts');
  for (const [address, { es, en }] of texts) {
    yield query('INSERT INTO picture_texts (address, alt_es, alt_en) VALUES ($1, $2, $3)', address, es, en ?? null);
  }
}

export function* allPictureTexts(): SqlWork<Map<string, AltText>> {
  const rows = yield query('SELECT address, alt_es, alt_en FROM picture_texts');
  return new Map(rows.map((row) => [String(row['address']), { es: String(row['alt_es']), en: (row['alt_en'] ?? null) as string | null }]));
}

/** The texts of a record's pictures as a content file holds them: in the order it shows them, or undefined for none. */
export function entryPictureTexts(
  photo: string | null,
  photos: readonly string[] | null,
  texts: ReadonlyMap<string, AltText>,
): Record<string, PictureTextEntry> | undefined {
  const found = [...new Set([...(photo === null ? [] : [photo]), ...(photos ?? [])])].flatMap((address): [string, PictureTextEntry][] => {
    const text = texts.get(address);
    return text === undefined ? [] : [[address, text.en === null ? { es: text.es } : { es: text.es, en: text.en }]];
  });
  return found.length === 0 ? undefined : Object.fromEntries(found);
}
