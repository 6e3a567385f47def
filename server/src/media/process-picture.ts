import sharp, { type Metadata, type OutputInfo, type Sharp } from 'sharp';

import { PICTURE_MAX_BYTES, PICTURE_MAX_PIXELS } from '../../../contract/limits.ts';
import { PictureRefused } from './picture-refusal.ts';
import type { PictureVariant } from './picture-store.ts';
import {
  LARGEST_VARIANT,
  PICTURE_FORMATS,
  type PictureFormat,
  VARIANT_LONG_SIDE,
  VARIANT_MAX_BYTES,
  VARIANT_NAMES,
  type VariantName,
} from './variants.ts';

// every upload is decoded once: the library's cache of recent operations would only hold
// their pixels in memory
sharp.cache(false);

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
  // one decode, for the largest variant; the others are drawn from it
  const largest = await decodedRaster(bytes, VARIANT_LONG_SIDE[LARGEST_VARIANT]);
  const rasters = await Promise.all(
    VARIANT_NAMES.map(async (name): Promise<[VariantName, Raster]> => [
      name,
      name === LARGEST_VARIANT ? largest : await resizedRaster(largest, VARIANT_LONG_SIDE[name]),
    ]),
  );
  const variants = await Promise.all(rasters.flatMap(([name, raster]) => PICTURE_FORMATS.map((format) => fitted(raster, name, format))));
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

interface Raster {
  readonly data: Buffer;
  readonly info: OutputInfo;
}

const within = (longSide: number) => ({ width: longSide, height: longSide, fit: 'inside', withoutEnlargement: true }) as const;

/** The upload decoded, turned upright, flattened and scaled to fit `longSide`. */
async function decodedRaster(bytes: Buffer, longSide: number): Promise<Raster> {
  try {
    return await decoded(bytes)
      .autoOrient()
      .resize(within(longSide))
      .flatten({ background: BACKGROUND })
      .toColourspace('srgb')
      .raw()
      .toBuffer({ resolveWithObject: true });
  } catch {
    throw new PictureRefused('damaged');
  }
}

function resizedRaster({ data, info }: Raster, longSide: number): Promise<Raster> {
  return sharp(data, { raw: { width: info.width, height: info.height, channels: info.channels } })
    .resize(within(longSide))
    .raw()
    .toBuffer({ resolveWithObject: true });
}

/** The whole file must decode without error: a truncated or corrupt one is refused. */
function decoded(bytes: Buffer): Sharp {
  return sharp(bytes, { limitInputPixels: PICTURE_MAX_PIXELS, failOn: 'error', sequentialRead: true });
}

/** Encodes at falling quality, then at falling size, until the file is within the limit. */
async function fitted(raster: Raster, name: VariantName, format: PictureFormat): Promise<PictureVariant> {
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
