import { type VariantName, isVariantName } from './variants.ts';

/** Where a picture's variants are served; see `pictureRoutes`. */
export const PICTURE_PATH_PREFIX = '/media/uploads';

export function pictureAddress(id: string, variant: VariantName = 'large'): string {
  return `${PICTURE_PATH_PREFIX}/${id}/${variant}`;
}

const UPLOADED = new RegExp(`^${PICTURE_PATH_PREFIX}/([0-9a-f]{64})/([a-z]+)$`);

/** The upload an address serves, or null for any other address (a picture of the guide's site, say). */
export function uploadedPictureId(address: string): string | null {
  const match = UPLOADED.exec(address);
  return match !== null && isVariantName(match[2] ?? '') ? (match[1] ?? null) : null;
}
