import type { Database } from 'better-sqlite3';

import { DNI_CASE_COLLISIONS, refuseDniCaseCollisions } from '../dni-case.ts';
import { makeContentEditable } from './editable-content.ts';

/** One schema step: SQL, or code for a step that must look at the rows first. */
export type Migration = string | ((db: Database) => void);

/** Schema steps in order; a database records how many it has applied in `user_version`. */
export const MIGRATIONS: readonly Migration[] = [
  `
  CREATE TABLE accounts (
    id INTEGER PRIMARY KEY,
    dni TEXT NOT NULL UNIQUE,
    name TEXT NOT NULL,
    lastname TEXT NOT NULL,
    phone TEXT NOT NULL,
    email TEXT NOT NULL,
    password_hash TEXT NOT NULL,
    created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
  ) STRICT;

  CREATE TABLE attractions (
    id INTEGER PRIMARY KEY,
    district TEXT NOT NULL CHECK (district IN ('orv', 'quenvara', 'tirmalo', 'saurivel')),
    title TEXT NOT NULL,
    photo TEXT NOT NULL,
    description TEXT NOT NULL
  ) STRICT;

  CREATE TABLE news (
    id INTEGER PRIMARY KEY,
    district TEXT NOT NULL CHECK (district IN ('orv', 'quenvara', 'tirmalo', 'saurivel')),
    label TEXT NOT NULL,
    type TEXT NOT NULL CHECK (type IN ('noticias', 'promociones')),
    title TEXT NOT NULL,
    photo TEXT NOT NULL,
    description TEXT NOT NULL,
    published_on TEXT NOT NULL
  ) STRICT;
  CREATE INDEX news_by_type ON news (type, district, published_on);

  CREATE TABLE meta (
    key TEXT PRIMARY KEY,
    value TEXT NOT NULL
  ) STRICT;
  `,
  `
  -- one row per signed-in device: its token names the row, so ending a session is deleting it
  CREATE TABLE sessions (
    id TEXT PRIMARY KEY,
    account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
    created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
    expires_at INTEGER NOT NULL
  ) STRICT;
  CREATE INDEX sessions_by_account ON sessions (account_id);
  CREATE INDEX sessions_by_expiry ON sessions (expires_at);
  `,
  (db) => {
    refuseDniCaseCollisions(db.prepare(DNI_CASE_COLLISIONS).pluck().get() as number);
    db.exec(`
      CREATE UNIQUE INDEX accounts_dni_nocase ON accounts (lower(dni));
      CREATE TABLE rate_limits (
        key TEXT PRIMARY KEY,
        hits INTEGER NOT NULL,
        window_ends INTEGER NOT NULL
      ) STRICT, WITHOUT ROWID;
    `);
  },
  // gallery pictures of a record, as a JSON list; NULL where the record has none
  `
  ALTER TABLE attractions ADD COLUMN photos TEXT;
  ALTER TABLE news ADD COLUMN photos TEXT;
  `,
  // staff of the tourism board: apart from the visitors' accounts, with sessions of their own
  // and an audit log that outlives them (no foreign key) and that nothing may change
  `
  CREATE TABLE staff (
    id INTEGER PRIMARY KEY,
    email TEXT NOT NULL,
    role TEXT NOT NULL CHECK (role IN ('editor', 'publisher', 'admin')),
    disabled INTEGER NOT NULL DEFAULT 0 CHECK (disabled IN (0, 1)),
    password_hash TEXT,
    totp_secret TEXT,
    totp_last_step INTEGER,
    enrolment_code_hash TEXT,
    enrolment_expires_at INTEGER,
    created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
    updated_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
  ) STRICT;
  CREATE UNIQUE INDEX staff_email_nocase ON staff (lower(email));

  CREATE TABLE staff_sessions (
    id_hash TEXT PRIMARY KEY,
    staff_id INTEGER NOT NULL REFERENCES staff (id) ON DELETE CASCADE,
    csrf_token TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    last_seen_at INTEGER NOT NULL
  ) STRICT, WITHOUT ROWID;
  CREATE INDEX staff_sessions_by_staff ON staff_sessions (staff_id);

  CREATE TABLE audit_log (
    id INTEGER PRIMARY KEY,
    at TEXT NOT NULL,
    staff_id INTEGER,
    staff_email TEXT NOT NULL,
    action TEXT NOT NULL,
    record_kind TEXT NOT NULL,
    record_key TEXT NOT NULL,
    before TEXT,
    after TEXT,
    address TEXT NOT NULL
  ) STRICT;
  CREATE TRIGGER audit_log_no_update BEFORE UPDATE ON audit_log
    BEGIN SELECT RAISE(ABORT, 'audit rows are never changed'); END;
  CREATE TRIGGER audit_log_no_delete BEFORE DELETE ON audit_log
    BEGIN SELECT RAISE(ABORT, 'audit rows are never removed'); END;
  `,
  // uploaded pictures, named by the SHA-256 of the upload, and their served files
  `
  CREATE TABLE pictures (
    id TEXT PRIMARY KEY,
    width INTEGER NOT NULL,
    height INTEGER NOT NULL,
    alt_es TEXT NOT NULL,
    alt_en TEXT,
    created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
  ) STRICT;
  CREATE TABLE picture_variants (
    picture_id TEXT NOT NULL REFERENCES pictures (id) ON DELETE CASCADE,
    variant TEXT NOT NULL,
    format TEXT NOT NULL CHECK (format IN ('webp', 'jpeg')),
    width INTEGER NOT NULL,
    height INTEGER NOT NULL,
    bytes BLOB NOT NULL,
    etag TEXT NOT NULL,
    PRIMARY KEY (picture_id, variant, format)
  ) STRICT;
  `,
  // slugs, both languages, drafts, positions and revisions
  makeContentEditable,
  // alternative texts of the pictures that are not uploads (the guide's own), as content files bring them
  `
  CREATE TABLE picture_texts (
    address TEXT PRIMARY KEY,
    alt_es TEXT NOT NULL,
    alt_en TEXT
  ) STRICT, WITHOUT ROWID;
  `,
  // each account's saved records, and removals kept as dated marks so that an older save cannot undo them
  `
  CREATE TABLE saved_places (
    account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
    kind TEXT NOT NULL CHECK (kind IN ('attraction', 'news', 'promotion')),
    slug TEXT NOT NULL,
    saved INTEGER NOT NULL CHECK (saved IN (0, 1)),
    changed_at INTEGER NOT NULL,
    PRIMARY KEY (account_id, kind, slug)
  ) STRICT, WITHOUT ROWID;
  `,
];

export function migrate(db: Database): void {
  // the version is read under the write lock, step by step: a server starting on the same new
  // file at the same moment waits for each step and then finds it applied
  const nextStep = db.transaction((): boolean => {
    const applied = db.pragma('user_version', { simple: true }) as number;
    if (applied > MIGRATIONS.length) {
      throw new Error(`database schema ${applied} is newer than this server (${MIGRATIONS.length})`);
    }
    if (applied === MIGRATIONS.length) {
      return false;
    }
    const migration = MIGRATIONS[applied];
    if (typeof migration === 'string') {
      db.exec(migration);
    } else {
      migration(db);
    }
    db.pragma(`user_version = ${applied + 1}`);
    return true;
  });
  while (nextStep.immediate()) {
    // one step per transaction, as before
  }
}
