/*
 * Runs the upgrade that makes content editable against each storage backend. A database is built
 * at the schema just before that step and filled with old-style rows, and is then read through the
 * current storage interface. The visitor lists are checked first, then the revision history, and
 * last an edit and a new record made through the editing service. The order matters: the edit
 * relies on revision 1 existing, and the new record on the slugs already handed out.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { ContentEditing } from '../../src/content/editing/content-editing.ts';
import { makeContentEditable as pgStep } from '../../src/storage/postgres/editable-content.ts';
import { PG_MIGRATIONS } from '../../src/storage/postgres/pg-migrations.ts';
import { makeContentEditable as sqliteStep } from '../../src/storage/sqlite/editable-content.ts';
import { MIGRATIONS } from '../../src/storage/sqlite/migrations.ts';
import { type FreshStorage, backends } from './backends.ts';

/** Records as they were before they could be edited: namesakes, accents, one without a gallery. */
const LEGACY_ROWS = [
  `INSERT INTO attractions (district, title, photo, description, photos) VALUES
    ('orv', 'Plaza Mayor', '/media/orv/attraction-1.jpg', 'Portales.', '["/media/orv/attraction-1.jpg"]'),
    ('tirmalo', 'Cañón Rojo', '/media/tirmalo/attraction-1.jpg', 'Piedra.', NULL),
    ('orv', 'Plaza  mayor', '/media/orv/attraction-2.jpg', 'Otra plaza.', NULL)`,
  `INSERT INTO news (district, label, type, title, photo, description, published_on, photos) VALUES
    ('saurivel', 'Sauri Vel', 'promociones', 'Plaza Mayor', '/media/saurivel/news-1.jpg', 'Descuento.', '2026-03-01', NULL)`,
  "INSERT INTO meta (key, value) VALUES ('content_hash', 'loaded-before')",
];

describe.each(backends())('$name upgrade to editable content', (backend) => {
  // Stays undefined when building the database fails, which is why the cleanup uses optional
  // chaining.
  let s: FreshStorage | undefined;
  afterEach(async () => {
    await s?.remove();
  });

  it('gives existing records slugs from their Spanish titles, keeps them published and makes their revision 1', async () => {
    // The index of a step equals the number of steps before it, so the rows go into tables the
    // upgrade has not touched yet. Each backend has its own list and its own step.
    const steps = backend.name === 'sqlite' ? MIGRATIONS.indexOf(sqliteStep) : PG_MIGRATIONS.indexOf(pgStep);
    // A step missing from the list would give -1, and this stops the test before that is used as a
    // schema position.
    expect(steps).toBeGreaterThan(0);
    s = await backend.atSchema(steps, LEGACY_ROWS);
    const { content } = s.storage;
    const now = Date.now();
    // Order is compared too: both orv records come before the tirmalo one, although it was
    // inserted between them. The double space and small m of the second title fold into the same
    // slug as the first, so it gets the suffix -2 while its title stays as written.
    expect(await content.attractions('all', now)).toEqual([
      {
        slug: 'plaza-mayor',
        title: 'Plaza Mayor',
        photo: '/media/orv/attraction-1.jpg',
        description: 'Portales.',
        title_en: null,
        description_en: null,
        photos: '["/media/orv/attraction-1.jpg"]',
        lat: null,
        lng: null,
      },
      expect.objectContaining({ slug: 'plaza-mayor-2', title: 'Plaza  mayor' }),
      expect.objectContaining({ slug: 'canon-rojo', photos: null }),
    ]);
    // each kind has its own slugs
    expect(await content.news('promociones', 'saurivel', now)).toEqual([
      expect.objectContaining({ slug: 'plaza-mayor', district: 'Sauri Vel' }),
    ]);
    expect(await content.hasContent()).toBe(true);

    const editing = new ContentEditing(s.storage.editing);
    // The revision made by the upgrade has no author, since no member of staff saved it.
    expect(await editing.revisions('attractions', 'canon-rojo')).toEqual([
      {
        number: 1,
        author: null,
        savedAt: expect.any(Number),
        record: expect.objectContaining({ state: 'published', es: { title: 'Cañón Rojo', description: 'Piedra.' }, en: null }),
      },
    ]);
    // The 1 is the revision this edit starts from, so the call also shows that the upgraded record
    // can be edited like any other.
    const edited = await editing.update(
      'attractions',
      'canon-rojo',
      1,
      { district: 'tirmalo', es: { title: 'Cañón Rojo', description: 'Piedra roja.' }, photo: '/media/tirmalo/attraction-1.jpg' },
      null,
    );
    expect(edited).toMatchObject({ revision: 2, state: 'published' });
    // a new namesake does not take a slug the upgrade gave
    expect((await editing.create('attractions', { district: 'orv', es: { title: 'Plaza Mayor', description: 'Nueva.' } }, null)).slug).toBe(
      'plaza-mayor-3',
    );
  });
});
