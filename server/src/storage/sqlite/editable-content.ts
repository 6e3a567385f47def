/*
 * Rebuilds the `attractions` and `news` tables with the columns and checks that editing needs, as
 * one step of `migrate`. For each kind it creates a new table, copies the old rows with a slug,
 * swaps the names and stores every record as revision 1. `migrate` runs it inside a transaction,
 * so a failure anywhere leaves the old tables and the version number as they were.
 */
import type { Database } from 'better-sqlite3';

import { CONTENT_KINDS, type ContentKind } from '../../content/editing/content-record.ts';
import { firstRevisionRows } from '../../content/editing/legacy-records.ts';
import { RECORD_COLUMNS } from '../../content/editing/record-rows.ts';
import { slugsForTitles } from '../../content/editing/slug.ts';
import type { SqlRow } from '../../content/editing/sql-work.ts';

/**
 * The list ends in a comma because each kind's own columns follow it. The slug check accepts
 * `plaza-2` but refuses `Plaza` and an empty slug.
 */
const COMMON = `
    id INTEGER PRIMARY KEY,
    slug TEXT NOT NULL UNIQUE CHECK (slug <> '' AND slug NOT GLOB '*[^a-z0-9-]*'),
    district TEXT NOT NULL CHECK (district IN ('orv', 'quenvara', 'tirmalo', 'saurivel')),
    title TEXT NOT NULL,
    description TEXT NOT NULL,
    title_en TEXT,
    description_en TEXT,
    en_review INTEGER NOT NULL DEFAULT 0 CHECK (en_review IN (0, 1)),
    photo TEXT,
    photos TEXT,
    state TEXT NOT NULL CHECK (state IN ('draft', 'published')),
    publish_at INTEGER,
    revision INTEGER NOT NULL,
    changed_at INTEGER NOT NULL,
    changed_by INTEGER,`;

/** Table constraints come after every column. */
const ENGLISH_WHOLE = 'CHECK ((title_en IS NULL) = (description_en IS NULL))';

/**
 * A NULL passes the range checks, so a place may have no position, but `lat` without `lng` is
 * refused.
 */
const TABLES: Readonly<Record<ContentKind, string>> = {
  attractions: `CREATE TABLE attractions_editable (${COMMON}
    lat REAL CHECK (lat BETWEEN -90 AND 90),
    lng REAL CHECK (lng BETWEEN -180 AND 180),
    CHECK ((lat IS NULL) = (lng IS NULL)),
    ${ENGLISH_WHOLE}
  ) STRICT`,
  news: `CREATE TABLE news_editable (${COMMON}
    label TEXT NOT NULL,
    type TEXT NOT NULL CHECK (type IN ('noticias', 'promociones')),
    published_on TEXT NOT NULL,
    ${ENGLISH_WHOLE}
  ) STRICT`,
};

/** The columns a record had before it could be edited. */
const LEGACY_COLUMNS: Readonly<Record<ContentKind, string>> = {
  attractions: 'district, title, description, photo, photos',
  news: 'district, title, description, photo, photos, label, type, published_on',
};

/**
 * Records become editable: each gets a slug from its Spanish title (in load order, later
 * namesakes `-2`, `-3` …), stays published, and its present form becomes its revision 1.
 */
export function makeContentEditable(db: Database): void {
  const now = Date.now();
  // Both keys include `kind`, so an attraction and a news item may share a slug.
  db.exec(`
    CREATE TABLE content_revisions (
      kind TEXT NOT NULL CHECK (kind IN ('attractions', 'news')),
      slug TEXT NOT NULL,
      number INTEGER NOT NULL,
      author INTEGER,
      saved_at INTEGER NOT NULL,
      record TEXT NOT NULL,
      PRIMARY KEY (kind, slug, number)
    ) STRICT;
    CREATE TABLE retired_slugs (
      kind TEXT NOT NULL CHECK (kind IN ('attractions', 'news')),
      slug TEXT NOT NULL,
      retired_at INTEGER NOT NULL,
      PRIMARY KEY (kind, slug)
    ) STRICT;
  `);
  // Prepared after the `exec` above, since preparing fails while the table does not exist.
  const insertRevision = db.prepare(
    'INSERT INTO content_revisions (kind, slug, number, author, saved_at, record) VALUES (?, ?, ?, ?, ?, ?)',
  );
  for (const kind of CONTENT_KINDS) {
    db.exec(TABLES[kind]);
    const legacy = db.prepare(`SELECT id, ${LEGACY_COLUMNS[kind]} FROM ${kind} ORDER BY id`).all() as SqlRow[];
    const slugs = slugsForTitles(legacy.map((row) => String(row['title'])));
    // The columns not named here take their defaults: no English text, `en_review` 0, no
    // `publish_at`, no `changed_by`.
    const copy = db.prepare(
      `INSERT INTO ${kind}_editable (id, slug, state, revision, changed_at, ${LEGACY_COLUMNS[kind]})
       SELECT id, ?, 'published', 1, ?, ${LEGACY_COLUMNS[kind]} FROM ${kind} WHERE id = ?`,
    );
    // Slugs are matched to rows by position, so `slugsForTitles` must return one per title in the
    // same order.
    legacy.forEach((row, index) => copy.run(slugs[index], now, row['id']));
    db.exec(`DROP TABLE ${kind}; ALTER TABLE ${kind}_editable RENAME TO ${kind};`);
    // Read back from the new table, so revision 1 holds the slug and defaults just written.
    const rows = db.prepare(`SELECT ${RECORD_COLUMNS[kind].join(', ')} FROM ${kind} ORDER BY id`).all() as SqlRow[];
    firstRevisionRows(kind, rows).forEach((values) => insertRevision.run(...values));
  }
  // Dropping the old `news` table dropped `news_by_type` with it, so it is created again. The two
  // partial indexes serve only queries that also ask for `state = 'published'`.
  db.exec(`
    CREATE INDEX news_by_type ON news (type, district, published_on);
    CREATE INDEX attractions_by_change ON attractions (changed_at);
    CREATE INDEX news_by_change ON news (changed_at);
    -- when the kept lists next go stale, asked at every list build
    CREATE INDEX attractions_scheduled ON attractions (publish_at) WHERE state = 'published';
    CREATE INDEX news_scheduled ON news (publish_at) WHERE state = 'published';
  `);
}
