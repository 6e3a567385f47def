import { crc32, deflateSync } from 'node:zlib';

import sharp from 'sharp';

/** A camera's name and a position, as a phone writes them into a photo. */
export const CAMERA_MAKE = 'CamaraOrvena';
export const GPS_LATITUDE = '41/1 23/1 4/1';

/** Noise does not compress: the variants must step their quality down to fit. */
function noise(width: number, height: number) {
  return sharp({ create: { width, height, channels: 3, background: '#808080', noise: { type: 'gaussian', mean: 128, sigma: 60 } } });
}

/** A photo as a phone sends it: EXIF camera and GPS, and an orientation to turn it by. */
export function cameraJpeg(width = 2000, height = 1500): Promise<Buffer> {
  return noise(width, height)
    .jpeg({ quality: 92 })
    .withExif({ IFD0: { Make: CAMERA_MAKE, Model: 'Serie 7' }, IFD3: { GPSLatitudeRef: 'S', GPSLatitude: GPS_LATITUDE } })
    .toBuffer();
}

/**
 * Stored 300 × 200, left half red and right half blue, with orientation 6 (turn a quarter
 * clockwise to show): shown, it is 200 × 300 with red on top.
 */
export async function sidewaysJpeg(): Promise<Buffer> {
  const red = await sharp({ create: { width: 150, height: 200, channels: 3, background: '#ff0000' } })
    .png()
    .toBuffer();
  return sharp({ create: { width: 300, height: 200, channels: 3, background: '#0000ff' } })
    .composite([{ input: red, left: 0, top: 0 }])
    .jpeg({ quality: 95 })
    .withMetadata({ orientation: 6 })
    .toBuffer();
}

export function transparentPng(): Promise<Buffer> {
  return sharp({ create: { width: 640, height: 480, channels: 4, background: { r: 20, g: 120, b: 60, alpha: 0.5 } } })
    .png()
    .toBuffer();
}

export function webp(): Promise<Buffer> {
  return noise(1200, 1600).webp({ quality: 90 }).toBuffer();
}

export const SVG = Buffer.from(
  '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300"><rect width="400" height="300" fill="#08f"/></svg>',
);
export const HTML_AS_JPEG = Buffer.from('<!doctype html><html><body><img src=x onerror=alert(1)></body></html>');

export async function truncatedJpeg(): Promise<Buffer> {
  const whole = await cameraJpeg(800, 600);
  return whole.subarray(0, Math.floor(whole.length / 2));
}

function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const check = Buffer.alloc(4);
  check.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, check]);
}

/**
 * A valid PNG of 20,000 × 20,000 grey pixels in a few kilobytes: a decompression bomb that
 * would take 400 MB once decoded. Written by hand, so the test never decodes it itself.
 */
export function pngBomb(side = 20_000): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  header[8] = 8; // bit depth
  header[9] = 0; // greyscale
  // a few rows only: the header alone must stop it
  const rows = deflateSync(Buffer.alloc((side + 1) * 16));
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([signature, pngChunk('IHDR', header), pngChunk('IDAT', rows), pngChunk('IEND', Buffer.alloc(0))]);
}

/** Plain colour in encodings that decode to other than 8-bit sRGB. */
export const ODD_ENCODINGS: readonly [string, () => Promise<Buffer>][] = [
  ['a 16-bit PNG', () => solid('#336699').toColourspace('rgb16').png().toBuffer()],
  ['a CMYK JPEG', () => solid('#336699').toColourspace('cmyk').jpeg({ quality: 95 }).toBuffer()],
  ['a greyscale PNG', () => solid('#777777').greyscale().png().toBuffer()],
];

function solid(colour: string) {
  return sharp({ create: { width: 300, height: 200, channels: 3, background: colour } });
}
