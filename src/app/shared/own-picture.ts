/** Whether the browser picks a picture by its type in CSS; older web views would drop such a value. */
const TYPED_IMAGE_SETS =
  typeof CSS !== 'undefined' &&
  typeof CSS.supports === 'function' &&
  CSS.supports('background-image', 'image-set(url("a.webp") type("image/webp"))');

/**
 * CSS picture value for one of the app's own JPEG pictures (`.jpg` path): its smaller WebP copy,
 * which the artwork script writes beside it, where the browser takes it; the JPEG otherwise.
 */
export function ownPicture(jpegPath: string): string {
  const jpeg = `url("${jpegPath}")`;
  return TYPED_IMAGE_SETS ? `image-set(url("${ownPictureFile(jpegPath)}") type("image/webp"), ${jpeg} type("image/jpeg"))` : jpeg;
}

/** The file this browser takes of such a picture, as a stylesheet's image set of the two copies picks it. */
export function ownPictureFile(jpegPath: string): string {
  return TYPED_IMAGE_SETS ? jpegPath.replace(/\.jpg$/, '.webp') : jpegPath;
}
