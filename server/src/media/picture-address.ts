import type { VariantName } from './variants.ts';

/** Where a picture's variants are served; see `pictureRoutes`. */
export const PICTURE_PATH_PREFIX = '/media/uploads';

export function pictureAddress(id: string, variant: VariantName = 'large'): string {
  return `${PICTURE_PATH_PREFIX}/${id}/${variant}`;
}
