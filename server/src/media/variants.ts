/**
 * The served sizes of an uploaded picture, by the screens that show them: `large` as the
 * record's own picture (lists, district slides, the detail banner, the pop-up), at the 900 px
 * of the shipped record pictures; `small` for the gallery beside it, at their 480 px. Each is
 * the longest side, never enlarged, so a portrait keeps its shape.
 */
export const VARIANT_LONG_SIDE = { large: 900, small: 480 } as const;
export type VariantName = keyof typeof VARIANT_LONG_SIDE;
export const VARIANT_NAMES = Object.keys(VARIANT_LONG_SIDE) as VariantName[];
/** Decoded from the upload; every other variant is drawn from it, so none may be larger. */
export const LARGEST_VARIANT: VariantName = 'large';

/** Every variant in both: WebP for browsers that take it, JPEG for the rest. */
export const PICTURE_FORMATS = ['webp', 'jpeg'] as const;
export type PictureFormat = (typeof PICTURE_FORMATS)[number];

export const CONTENT_TYPES: Readonly<Record<PictureFormat, string>> = { webp: 'image/webp', jpeg: 'image/jpeg' };

/** No served file is larger: quality, and as a last resort size, step down until it fits. */
export const VARIANT_MAX_BYTES = 150 * 1024;

export function isVariantName(name: string): name is VariantName {
  return Object.hasOwn(VARIANT_LONG_SIDE, name);
}
