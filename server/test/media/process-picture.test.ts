/*
 * Feeds processPicture uploads built in memory and decodes what comes back with sharp, so the
 * checks rest on the bytes of the variants and not only on the fields reported beside them.
 * Accepted pictures are held to limits of size, format, shape, turning, colour and metadata.
 * Refused ones go through a helper that turns the thrown PictureRefused into its kind, which also
 * picks the text shown for it.
 */
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';

import { processPicture } from '../../src/media/process-picture.ts';
import { PICTURE_REFUSALS, PictureRefused, type PictureRefusalKind } from '../../src/media/picture-refusal.ts';
import { VARIANT_LONG_SIDE, VARIANT_MAX_BYTES } from '../../src/media/variants.ts';
import {
  CAMERA_MAKE,
  HTML_AS_JPEG,
  ODD_ENCODINGS,
  SVG,
  cameraJpeg,
  pngBomb,
  sidewaysJpeg,
  transparentPng,
  truncatedJpeg,
  webp,
} from './picture-files.ts';

/**
 * Any error other than PictureRefused is thrown on, so a crash while decoding cannot pass for a
 * refusal. An upload that gets through yields 'accepted', which fails the comparison readably.
 */
async function refusal(bytes: Buffer): Promise<PictureRefusalKind | 'accepted'> {
  try {
    await processPicture(bytes);
    return 'accepted';
  } catch (error) {
    if (error instanceof PictureRefused) {
      return error.kind;
    }
    throw error;
  }
}

describe('processing an upload', () => {
  it.each([
    ['a phone JPEG with EXIF and GPS', cameraJpeg, 2000, 1500, true],
    ['a PNG with transparency', transparentPng, 640, 480, false],
    ['a portrait WebP', webp, 1200, 1600, false],
  ])('accepts %s: every variant within the limit, in its format, without metadata', async (_case, make, width, height, camera) => {
    const upload = await make();
    // what must go is there to begin with
    expect((await sharp(upload).metadata()).exif?.includes(CAMERA_MAKE) ?? false).toBe(camera);
    const picture = await processPicture(upload);
    // The picture reports the size of the upload, whatever long side its variants are held to.
    expect({ width: picture.width, height: picture.height }).toEqual({ width, height });
    // Sorted, because the order of the variants is not part of what is checked.
    expect(picture.variants.map((v) => `${v.name}.${v.format}`).sort()).toEqual(['large.jpeg', 'large.webp', 'small.jpeg', 'small.webp']);
    for (const variant of picture.variants) {
      const label = `${variant.name}.${variant.format}`;
      expect(variant.bytes.length, label).toBeLessThanOrEqual(VARIANT_MAX_BYTES);
      const metadata = await sharp(variant.bytes).metadata();
      expect(metadata.format, label).toBe(variant.format);
      expect({ width: metadata.width, height: metadata.height }, label).toEqual({ width: variant.width, height: variant.height });
      expect(Math.max(variant.width, variant.height), label).toBeLessThanOrEqual(VARIANT_LONG_SIDE[variant.name]);
      expect([metadata.exif, metadata.xmp, metadata.icc, metadata.orientation], label).toEqual([
        undefined,
        undefined,
        undefined,
        undefined,
      ]);
      // Searching the raw bytes finds the camera make even where the parsed metadata would not
      // list it.
      expect(variant.bytes.includes(CAMERA_MAKE), label).toBe(false);
      // the variant keeps the picture's shape
      expect(Math.abs(variant.width / variant.height - width / height), label).toBeLessThan(0.01);
    }
  });

  it('turns the picture as its orientation says, and reports its shown size', async () => {
    const picture = await processPicture(await sidewaysJpeg());
    expect({ width: picture.width, height: picture.height }).toEqual({ width: 200, height: 300 });
    const small = picture.variants.find((v) => v.name === 'small' && v.format === 'jpeg');
    const { data, info } = await sharp(small?.bytes).raw().toBuffer({ resolveWithObject: true });
    // Raw data runs row by row, so with 200 pixels a row and 3 channels, (100, 20) starts at (20 *
    // 200 + 100) * 3 = 12300.
    const pixel = (x: number, y: number) => [
      ...data.subarray((y * info.width + x) * info.channels, (y * info.width + x) * info.channels + 3),
    ];
    expect([info.width, info.height]).toEqual([200, 300]);
    const [top, bottom] = [pixel(100, 20), pixel(100, 280)];
    // Red belongs on top and blue at the bottom. A quarter turn the wrong way would give the same
    // 200 × 300 but swap the two.
    expect(top[0]).toBeGreaterThan(200);
    expect(top[2]).toBeLessThan(60);
    expect(bottom[2]).toBeGreaterThan(200);
    expect(bottom[0]).toBeLessThan(60);
  });

  it.each(ODD_ENCODINGS)('keeps the colours of %s in sRGB', async (name, make) => {
    const upload = await make();
    const source = await sharp(upload).toColourspace('srgb').raw().toBuffer();
    for (const variant of (await processPicture(upload)).variants) {
      const served = await sharp(variant.bytes).raw().toBuffer({ resolveWithObject: true });
      expect(served.info.channels, name).toBe(3);
      // The factor 3 relies on the channel check just above. In a 100 × 80 variant the centre
      // starts at (40 * 100 + 50) * 3 = 12150.
      const centre = ((served.info.height >> 1) * served.info.width + (served.info.width >> 1)) * 3;
      // The centre is compared with the first pixel of the source, which presumes an upload of one
      // flat colour.
      const difference = [0, 1, 2].map((channel) => Math.abs((served.data[centre + channel] ?? 0) - (source[channel] ?? 0)));
      expect(Math.max(...difference), `${variant.name}.${variant.format}`).toBeLessThan(12);
    }
  });

  it('never enlarges a small picture', async () => {
    const tiny = await sharp({ create: { width: 120, height: 80, channels: 3, background: '#abc' } })
      .jpeg()
      .toBuffer();
    const picture = await processPicture(tiny);
    // The set folds equal sizes into one entry, so a single variant of another size fails.
    expect(new Set(picture.variants.map((v) => `${v.width}x${v.height}`))).toEqual(new Set(['120x80']));
  });

  // The buffer one byte over 15 MB holds only zeros and is no picture either, so 'tooLarge'
  // requires the size to be judged before the content.
  it.each<[string, () => Buffer | Promise<Buffer>, PictureRefusalKind]>([
    ['an SVG', () => SVG, 'notPicture'],
    ['an HTML page named .jpg', () => HTML_AS_JPEG, 'notPicture'],
    [
      'a GIF, a picture of a format not taken',
      () =>
        sharp({ create: { width: 8, height: 8, channels: 3, background: '#000' } })
          .gif()
          .toBuffer(),
      'notPicture',
    ],
    ['a truncated JPEG', truncatedJpeg, 'damaged'],
    ['a 20,000 × 20,000 PNG', () => pngBomb(), 'tooManyPixels'],
    ['a file over 15 MB', () => Buffer.alloc(15 * 1024 * 1024 + 1), 'tooLarge'],
    ['nothing at all', () => Buffer.alloc(0), 'notPicture'],
  ])('refuses %s with a Spanish reason', async (_case, make, kind) => {
    expect(await refusal(await make())).toBe(kind);
    expect(PICTURE_REFUSALS[kind]).toMatch(/^[A-ZÁÉÍÓÚ].*\.$/);
  });
});
