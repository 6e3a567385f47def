import { PICTURE_ID_FORM, PICTURE_PATH_PREFIX } from '../../../contract/limits.ts';
import { type VariantName, isVariantName } from './variants.ts';

// served by `pictureRoutes`
export { PICTURE_PATH_PREFIX };

export function pictureAddress(id: string, variant: VariantName = 'large'): string {
  return `${PICTURE_PATH_PREFIX}/${id}/${variant}`;
}

const UPLOADED = new RegExp(`^${PICTURE_PATH_PREFIX}/(${PICTURE_ID_FORM})/([a-z]+)$`);

/** The upload an address serves, or null for any other address (a picture of the guide's site, say). */
export function uploadedPictureId(address: string): string | null {
  const match = UPLOADED.exec(address);
  return match !== null && isVariantName(match[2] ?? '') ? (match[1] ?? null) : null;
}
