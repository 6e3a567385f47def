import { createHash } from 'node:crypto';

import { type ProcessedPicture, processPicture } from './process-picture.ts';
import type { AltText, PictureStore, PictureSummary } from './picture-store.ts';

/**
 * The id of an upload: the SHA-256 of the file as sent. Hashing the upload rather than the
 * processed files lets a repeated upload be found before any decoding, and keeps the id
 * stable when a newer image library encodes the variants a little differently.
 */
export function pictureId(upload: Buffer): string {
  return createHash('sha256').update(upload).digest('hex');
}

/** Processes and keeps an upload; the same file again is kept once and takes the new alternative text. */
export async function keepUpload(
  store: PictureStore,
  upload: Buffer,
  alt: AltText,
  process: (upload: Buffer) => Promise<ProcessedPicture> = processPicture,
): Promise<PictureSummary> {
  const id = pictureId(upload);
  const known = await store.find(id);
  if (known !== undefined) {
    // an unchanged text leaves the visitor lists as they are kept
    if (known.alt.es !== alt.es || known.alt.en !== alt.en) {
      await store.describe(id, alt);
    }
    return { ...known, alt };
  }
  const processed = await process(upload);
  await store.put({ id, ...processed, alt });
  return { id, width: processed.width, height: processed.height, alt };
}
