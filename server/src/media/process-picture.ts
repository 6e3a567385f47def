import sharp, { type Metadata, type OutputInfo, type Sharp } from 'sharp';

import { PICTURE_MAX_BYTES, PICTURE_MAX_PIXELS } from '../../../contract/limits.ts';
import { PictureRefused } from './picture-refusal.ts';
import type { PictureVariant } from './picture-store.ts';
import { PICTURE_FORMATS, type PictureFormat, VARIANT_LONG_SIDE, VARIANT_MAX_BYTES, VARIANT_NAMES, type VariantName } from './variants.ts';

/** What the decoder itself says the bytes are; names and declared types are never asked. */
const ACCEPTED_FORMATS = new Set(['jpeg', 'png', 'webp']);

/** Quality steps from the first try down to the last before the size goes down too. */
const QUALITY_STEPS: Readonly<Record<PictureFormat, readonly number[]>> = {
  webp: [80, 72, 64, 56, 48, 40],
  jpeg: [82, 74, 66, 58, 50, 42],
};
/** Each further try past the last quality step: this share of the previous size. */
const SHRINK = 0.85;

/** Transparent areas: the JPEG cannot keep them, and both files must look alike. */
const BACKGROUND = '#ffffff';

export interface ProcessedPicture {
  /** As shown: orientation applied. */
  readonly width: number;
  readonly height: number;
  readonly variants: PictureVariant[];
}

/**
 * Checks that the bytes decode as a JPEG, PNG or WebP within the limits, and makes its served
 * files: oriented, without metadata (camera, GPS position, colour profile), each within
 * `VARIANT_MAX_BYTES`. Refuses with `PictureRefused`.
 */
export async function processPicture(bytes: Buffer): Promise<ProcessedPicture> {
  if (bytes.length > PICTURE_MAX_BYTES) {
    throw new PictureRefused('tooLarge');
  }
  const { width, height } = await checkedHeader(bytes);
  const variants: PictureVariant[] = [];
  for (const name of VARIANT_NAMES) {
    variants.push(...(await variantFiles(bytes, name)));
  }
  return { width, height, variants };
}

/** The header's size, read before anything is decoded: a decompression bomb stops here. */
async function checkedHeader(bytes: Buffer): Promise<{ width: number; height: number }> {
  let metadata: Metadata;
  try {
    // the header alone: the pixel limit is checked below with a reason of its own
    metadata = await sharp(bytes, { limitInputPixels: false }).metadata();
  } catch {
    throw new PictureRefused('notPicture');
  }
  if (!ACCEPTED_FORMATS.has(metadata.format)) {
    throw new PictureRefused('notPicture');
  }
  if (metadata.width * metadata.height > PICTURE_MAX_PIXELS) {
    throw new PictureRefused('tooManyPixels');
  }
  // orientations 5 to 8 turn the picture a quarter
  const turned = (metadata.orientation ?? 1) >= 5;
  return turned ? { width: metadata.height, height: metadata.width } : { width: metadata.width, height: metadata.height };
}

/** One variant in both formats, from one decode of the upload. */
async function variantFiles(bytes: Buffer, name: VariantName): Promise<PictureVariant[]> {
  const longSide = VARIANT_LONG_SIDE[name];
  let raster: { data: Buffer; info: OutputInfo };
  try {
    raster = await decoded(bytes)
      .autoOrient()
      .resize({ width: longSide, height: longSide, fit: 'inside', withoutEnlargement: true })
      .flatten({ background: BACKGROUND })
      .toColourspace('srgb')
      .raw()
      .toBuffer({ resolveWithObject: true });
  } catch {
    throw new PictureRefused('damaged');
  }
  return Promise.all(PICTURE_FORMATS.map((format) => fitted(raster, name, format)));
}

/** The whole file must decode without error: a truncated or corrupt one is refused. */
function decoded(bytes: Buffer): Sharp {
  return sharp(bytes, { limitInputPixels: PICTURE_MAX_PIXELS, failOn: 'error', sequentialRead: true });
}

/** Encodes at falling quality, then at falling size, until the file is within the limit. */
async function fitted(raster: { data: Buffer; info: OutputInfo }, name: VariantName, format: PictureFormat): Promise<PictureVariant> {
  const { width, height, channels } = raster.info;
  const steps = QUALITY_STEPS[format];
  const lowest = steps[steps.length - 1] ?? 40;
  for (let scale = 1; ; scale *= SHRINK) {
    const size = { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
    for (const quality of scale === 1 ? steps : [lowest]) {
      const image = sharp(raster.data, { raw: { width, height, channels } });
      const sized = scale === 1 ? image : image.resize(size);
      const encoded = format === 'webp' ? sized.webp({ quality, effort: 4 }) : sized.jpeg({ quality, mozjpeg: true });
      const out = await encoded.toBuffer();
      if (out.length <= VARIANT_MAX_BYTES) {
        return { name, format, ...size, bytes: out };
      }
    }
  }
}
