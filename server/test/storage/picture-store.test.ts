/*
 * Stores pictures in each backend and reads them back, checking the bytes, the tags and the
 * alternative text. The first and last tests write a made-up picture straight to the store, while
 * the middle one sends a real JPEG through the upload path. Row counts are read with plain SQL,
 * since copies left in the tables would not show through the store's own methods.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { keepUpload, pictureId } from '../../src/media/keep-upload.ts';
import type { StoredPicture } from '../../src/media/picture-store.ts';
import { rawSql } from '../helpers.ts';
import { cameraJpeg } from '../media/picture-files.ts';
import { type FreshStorage, backends } from './backends.ts';

/** Bytes that no encoder would give: what goes in must come out exactly. */
const bytesOf = (seed: number) => Buffer.from(Array.from({ length: 2048 }, (_, i) => (i * seed + (i >> 3)) % 256));

/**
 * Each variant has its own seed, so a store that mixed up sizes or formats would return the wrong
 * bytes. The result is the same for the same id, so a test can build the picture again to compare.
 */
const picture = (id: string): StoredPicture => ({
  id,
  width: 1600,
  height: 1200,
  alt: { es: 'Laguna al amanecer', en: null },
  variants: [
    { name: 'large', format: 'webp', width: 900, height: 675, bytes: bytesOf(3) },
    { name: 'large', format: 'jpeg', width: 900, height: 675, bytes: bytesOf(5) },
    { name: 'small', format: 'webp', width: 480, height: 360, bytes: bytesOf(7) },
    { name: 'small', format: 'jpeg', width: 480, height: 360, bytes: bytesOf(11) },
  ],
});

describe.each(backends())('$name picture store', (backend) => {
  let s: FreshStorage;
  beforeEach(async () => {
    s = await backend.fresh();
  });
  afterEach(async () => {
    await s.remove();
  });

  it('gives back every variant byte for byte, with a tag of its own, and nothing it was not given', async () => {
    const { pictures } = s.storage;
    const id = 'a'.repeat(64);
    expect(await pictures.exists(id)).toBe(false);
    await pictures.put(picture(id));
    expect(await pictures.exists(id)).toBe(true);
    const tags = new Set<string>();
    // Walks through a newly built picture, not the object that was stored, so the comparison does
    // not depend on memory shared with the store.
    for (const variant of picture(id).variants) {
      const served = await pictures.variant(id, variant.name, variant.format);
      expect(served?.bytes.equals(variant.bytes)).toBe(true);
      tags.add(served?.etag ?? '');
    }
    // Four variants must give four different tags; a tag made from the picture id alone would
    // leave one.
    expect(tags.size).toBe(4);
    expect(await pictures.variant('b'.repeat(64), 'large', 'webp')).toBeUndefined();
    expect(await pictures.find(id)).toEqual({ id, width: 1600, height: 1200, alt: { es: 'Laguna al amanecer', en: null } });
  });

  it('keeps the same upload once, and takes its latest alternative text', async () => {
    const { pictures } = s.storage;
    const upload = await cameraJpeg(900, 600);
    const first = await keepUpload(pictures, upload, { es: 'Plaza mayor', en: null });
    // The bytes are the same and only the text differs, so the id has to match the first upload.
    const again = await keepUpload(pictures, upload, { es: 'Plaza mayor de Orv', en: 'Orv main square' });
    expect(first.id).toBe(pictureId(upload));
    expect(again).toEqual({ ...first, alt: { es: 'Plaza mayor de Orv', en: 'Orv main square' } });
    const [counts] = await rawSql(
      s.storage,
      'SELECT (SELECT count(*) FROM pictures) AS pictures, (SELECT count(*) FROM picture_variants) AS files',
    );
    // One picture and four files after two uploads: the second added no rows. The counts are
    // converted because a database driver may return them as text.
    expect([Number(counts?.['pictures']), Number(counts?.['files'])]).toEqual([1, 4]);
    expect((await pictures.find(first.id))?.alt).toEqual({ es: 'Plaza mayor de Orv', en: 'Orv main square' });
  });

  it('keeps one copy when the same picture is put twice at once', async () => {
    const id = 'c'.repeat(64);
    // Both writes start before either is awaited, so they can overlap. Neither may fail, and
    // together they must leave four variant rows, not eight.
    await Promise.all([s.storage.pictures.put(picture(id)), s.storage.pictures.put(picture(id))]);
    const [counts] = await rawSql(s.storage, 'SELECT count(*) AS n FROM picture_variants');
    expect(Number(counts?.['n'])).toBe(4);
  });
});
