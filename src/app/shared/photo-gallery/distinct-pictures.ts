import { safePictureUrl } from '../safe-picture-url';

/**
 * A record's pictures as the gallery and the viewer show them: its `photos` in order, then its
 * cover `photo` unless the list already holds it, each address once. An address no picture may
 * come from is left out, as there would be nothing to show.
 */
export function distinctPictures(photo: string, photos: readonly string[]): string[] {
  return [...new Set([...photos, photo])].filter((address) => safePictureUrl(address) !== null);
}
