/*
 * Upgrades the `attractions` and `news` tables, with the rows they already hold, to content that
 * can be edited and revised. New columns start nullable or with a default so that existing rows
 * are accepted, then the rows are filled in, and only then are the strict constraints added.
 * `migratePostgres` runs this inside its transaction, so a failure at any point undoes the whole
 * step.
 */
import type { PoolClient } from 'pg';

import { CONTENT_KINDS } from '../../content/editing/content-record.ts';
import { firstRevisionRows } from '../../content/editing/legacy-records.ts';
import { RECORD_COLUMNS } from '../../content/editing/record-rows.ts';
import { slugsForTitles } from '../../content/editing/slug.ts';
import type { SqlRow } from '../../content/editing/sql-work.ts';

/**
 * Shared by both tables. `slug` and `changed_at` cannot be NOT NULL yet, since existing rows have
 * no value for them. The unnamed check demands an English title and description together or
 * neither.
 */
const COMMON_COLUMNS = `
  ADD COLUMN slug text,
  ADD COLUMN title_en text,
  ADD COLUMN description_en text,
  ADD COLUMN en_review integer NOT NULL DEFAULT 0 CHECK (en_review IN (0, 1)),
  ADD COLUMN state text NOT NULL DEFAULT 'published' CHECK (state IN ('draft', 'published')),
  ADD COLUMN publish_at bigint,
  ADD COLUMN revision integer NOT NULL DEFAULT 1,
  ADD COLUMN changed_at bigint,
  ADD COLUMN changed_by bigint,
  ADD CHECK ((title_en IS NULL) = (description_en IS NULL)),
  ALTER COLUMN photo DROP NOT NULL`;

/** The same step as on SQLite: slugs from the Spanish titles, every record published, its revision 1. */
export async function makeContentEditable(client: PoolClient): Promise<void> {
  const now = Date.now();
  await client.query(`
    ALTER TABLE attractions ${COMMON_COLUMNS},
      ADD COLUMN lat double precision CHECK (lat BETWEEN -90 AND 90),
      ADD COLUMN lng double precision CHECK (lng BETWEEN -180 AND 180),
      ADD CHECK ((lat IS NULL) = (lng IS NULL));
    ALTER TABLE news ${COMMON_COLUMNS};
    CREATE TABLE content_revisions (
      kind text NOT NULL CHECK (kind IN ('attractions', 'news')),
      slug text NOT NULL,
      number integer NOT NULL,
      author bigint,
      saved_at bigint NOT NULL,
      record text NOT NULL,
      PRIMARY KEY (kind, slug, number)
    );
    CREATE TABLE retired_slugs (
      kind text NOT NULL CHECK (kind IN ('attractions', 'news')),
      slug text NOT NULL,
      retired_at bigint NOT NULL,
      PRIMARY KEY (kind, slug)
    );
  `);
  for (const kind of CONTENT_KINDS) {
    const legacy = await client.query<{ id: string; title: string }>(`SELECT id, title FROM ${kind} ORDER BY id`);
    // Slugs are matched to rows by position, so the order of `legacy.rows` must stay the same
    // until the update: ids 3 and 7 with slugs 'a' and 'b' become the pairs (3, 'a') and (7, 'b').
    const slugs = slugsForTitles(legacy.rows.map((row) => row.title));
    await client.query(
      `UPDATE ${kind} SET slug = named.slug, changed_at = $3
       FROM unnest($1::bigint[], $2::text[]) AS named (id, slug) WHERE ${kind}.id = named.id`,
      [legacy.rows.map((row) => row.id), slugs, now],
    );
    // This must follow the update, as SET NOT NULL fails while a row still holds null. The
    // defaults served only to fill old rows; without them, later inserts must state `state` and
    // `revision` themselves.
    await client.query(`
      ALTER TABLE ${kind}
        ALTER COLUMN slug SET NOT NULL,
        ALTER COLUMN changed_at SET NOT NULL,
        ALTER COLUMN state DROP DEFAULT,
        ALTER COLUMN revision DROP DEFAULT,
        ADD CONSTRAINT ${kind}_slug_key UNIQUE (slug),
        ADD CHECK (slug ~ '^[a-z0-9]+(-[a-z0-9]+)*$');
      CREATE INDEX ${kind}_by_change ON ${kind} (changed_at);
      -- when the kept lists next go stale, asked at every list build
      CREATE INDEX ${kind}_scheduled ON ${kind} (publish_at) WHERE state = 'published';
    `);
    // Read again after the update so that the first revision records the new slug and column
    // values.
    const rows = await client.query<SqlRow>(`SELECT ${RECORD_COLUMNS[kind].join(', ')} FROM ${kind} ORDER BY id`);
    for (const values of firstRevisionRows(kind, rows.rows)) {
      await client.query(
        'INSERT INTO content_revisions (kind, slug, number, author, saved_at, record) VALUES ($1, $2, $3, $4, $5, $6)',
        values,
      );
    }
  }
}
