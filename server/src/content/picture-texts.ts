import { uploadedPictureId } from '../media/picture-address.ts';
import type { AltText } from '../media/picture-store.ts';

/** One row of `pictureTextsSql`: an upload's text by its id, or a site picture's by its address. */
export interface PictureTextRow {
  readonly source: 'upload' | 'site';
  readonly name: string;
  readonly alt_es: string;
  readonly alt_en: string | null;
}

/** The two list parameters of `pictureTextsSql` for these addresses. */
export function pictureTextsParameters(addresses: readonly string[]): [string, string] {
  const ids = new Set<string>();
  const others = new Set<string>();
  for (const address of addresses) {
    const id = uploadedPictureId(address);
    if (id === null) {
      others.add(address);
    } else {
      ids.add(id);
    }
  }
  return [JSON.stringify([...ids]), JSON.stringify([...others])];
}

/** The texts found, by the addresses asked for: several variants of one upload share its text. */
export function textsByAddress(addresses: readonly string[], rows: readonly PictureTextRow[]): Map<string, AltText> {
  const found = new Map(rows.map((row) => [`${row.source}:${row.name}`, { es: row.alt_es, en: row.alt_en }]));
  const texts = new Map<string, AltText>();
  for (const address of addresses) {
    const id = uploadedPictureId(address);
    const text = found.get(id === null ? `site:${address}` : `upload:${id}`);
    if (text !== undefined) {
      texts.set(address, text);
    }
  }
  return texts;
}
