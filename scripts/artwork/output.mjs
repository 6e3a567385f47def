// Renders SVG to the shipped picture files and keeps the list of what was written.
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, relative } from 'node:path';
import sharp from 'sharp';

export const JPEG_LIMIT = 100 * 1024;
const JPEG_TARGET = 70 * 1024;
/** WebP beside a JPEG: what browsers load; the JPEG stays as the fallback. */
const WEBP_TARGET = 45 * 1024;

const written = [];

/** JPEG (mozjpeg): the quality steps down until the file is within the target size. */
export async function writeJpeg(file, svg, target = JPEG_TARGET) {
  const raster = await sharp(Buffer.from(svg)).flatten({ background: '#ffffff' }).raw().toBuffer({ resolveWithObject: true });
  let quality = 88;
  let data;
  for (;;) {
    data = await sharp(raster.data, { raw: raster.info }).jpeg({ mozjpeg: true, quality }).toBuffer();
    if (data.length <= target || quality <= 56) break;
    quality -= 6;
  }
  await save(file, data, 'jpeg', raster.info, quality);
}

/** A JPEG and, under the same name, a WebP of the same picture (quality stepping down to its target). */
export async function writePicture(file, svg) {
  await writeJpeg(file, svg);
  const raster = await sharp(Buffer.from(svg)).flatten({ background: '#ffffff' }).raw().toBuffer({ resolveWithObject: true });
  let quality = 80;
  let data;
  for (;;) {
    data = await sharp(raster.data, { raw: raster.info }).webp({ quality, effort: 6, smartSubsample: true }).toBuffer();
    if (data.length <= WEBP_TARGET || quality <= 50) break;
    quality -= 6;
  }
  await save(file.replace(/\.jpg$/, '.webp'), data, 'webp', raster.info, quality);
}

/** Palette-quantised PNG with transparency kept. */
export async function writePng(file, svg, colours = 128) {
  const image = sharp(Buffer.from(svg));
  const info = await image.metadata();
  const data = await image.png({ palette: true, colours, compressionLevel: 9, effort: 10 }).toBuffer();
  await save(file, data, 'png', info);
}

async function save(file, data, type, { width, height }, quality) {
  await mkdir(dirname(file), { recursive: true });
  await writeFile(file, data);
  written.push({ file, bytes: data.length, type, width, height, quality });
}

/** Prints every output with its size and fails if a JPEG or WebP is over the limit. */
export function report(root) {
  const rows = [...written]
    .sort((a, b) => a.file.localeCompare(b.file))
    .map((o) => ({
      file: relative(root, o.file),
      size: `${o.width}×${o.height}`,
      kb: (o.bytes / 1024).toFixed(1),
      quality: o.quality ?? '',
    }));
  console.table(rows);
  const total = written.reduce((s, o) => s + o.bytes, 0);
  const largest = written.reduce((a, b) => (b.bytes > a.bytes ? b : a));
  console.log(
    `${written.length} files, ${(total / 1024 / 1024).toFixed(2)} MB in all; largest ${relative(root, largest.file)} (${(largest.bytes / 1024).toFixed(1)} KB)`,
  );
  const app = written.filter((o) => relative(root, o.file).startsWith('src'));
  console.log(`the app's own: ${app.length} files, ${(app.reduce((s, o) => s + o.bytes, 0) / 1024 / 1024).toFixed(2)} MB`);
  const over = written.filter((o) => (o.type === 'jpeg' || o.type === 'webp') && o.bytes > JPEG_LIMIT);
  if (over.length) {
    throw new Error(`picture over ${JPEG_LIMIT / 1024} KB: ${over.map((o) => relative(root, o.file)).join(', ')}`);
  }
}
