import type { PoolClient } from 'pg';

import { DNI_CASE_COLLISIONS, refuseDniCaseCollisions } from '../dni-case.ts';
import { makeContentEditable } from './editable-content.ts';

type PgMigration = string | ((client: PoolClient) => Promise<void>);

/** Schema steps in order; `schema_migrations` records which have been applied. */
export const PG_MIGRATIONS: readonly PgMigration[] = [
  `
  CREATE TABLE accounts (
    id bigint GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
    dni text NOT NULL,
    name text NOT NULL,
    lastname text NOT NULL,
    phone text NOT NULL,
    email text NOT NULL,
    password_hash text NOT NULL,
    created_at timestamptz NOT NULL DEFAULT now()
  );

  CREATE TABLE attractions (
    id bigint GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
    district text NOT NULL CHECK (district IN ('orv', 'quenvara', 'tirmalo', 'saurivel')),
    title text NOT NULL,
    photo text NOT NULL,
    description text NOT NULL
  );

  CREATE TABLE news (
    id bigint GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
    district text NOT NULL CHECK (district IN ('orv', 'quenvara', 'tirmalo', 'saurivel')),
    label text NOT NULL,
    type text NOT NULL CHECK (type IN ('noticias', 'promociones')),
    title text NOT NULL,
    photo text NOT NULL,
    description text NOT NULL,
    published_on text NOT NULL
  );
  CREATE INDEX news_by_type ON news (type, district, published_on);

  CREATE TABLE meta (
    key text PRIMARY KEY,
    value text NOT NULL
  );

  -- one row per signed-in device: its token names the row, so ending a session is deleting it
  CREATE TABLE sessions (
    id text PRIMARY KEY,
    seq bigint GENERATED ALWAYS AS IDENTITY,
    account_id bigint NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
    created_at timestamptz NOT NULL DEFAULT now(),
    expires_at bigint NOT NULL
  );
  CREATE INDEX sessions_by_account ON sessions (account_id);

  CREATE TABLE rate_limits (
    key text PRIMARY KEY,
    hits integer NOT NULL,
    window_ends bigint NOT NULL
  );
  `,
  async (client) => {
    // the same step as on SQLite, so that a database moved from one to the other behaves alike
    const result = await client.query<{ count: string }>(DNI_CASE_COLLISIONS);
    refuseDniCaseCollisions(Number(result.rows[0]?.count ?? 0));
    await client.query('CREATE UNIQUE INDEX accounts_dni_nocase ON accounts (lower(dni))');
  },
  // gallery pictures of a record, as a JSON list; NULL where the record has none
  `
  ALTER TABLE attractions ADD COLUMN photos text;
  ALTER TABLE news ADD COLUMN photos text;
  `,
  // staff of the tourism board: apart from the visitors' accounts, with sessions of their own
  // and an audit log that outlives them (no foreign key) and that nothing may change
  `
  CREATE TABLE staff (
    id bigint GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
    email text NOT NULL,
    role text NOT NULL CHECK (role IN ('editor', 'publisher', 'admin')),
    disabled boolean NOT NULL DEFAULT false,
    password_hash text,
    totp_secret text,
    totp_last_step bigint,
    enrolment_code_hash text,
    enrolment_expires_at bigint,
    created_at timestamptz NOT NULL DEFAULT now(),
    updated_at timestamptz NOT NULL DEFAULT now()
  );
  CREATE UNIQUE INDEX staff_email_nocase ON staff (lower(email));

  CREATE TABLE staff_sessions (
    id_hash text PRIMARY KEY,
    staff_id bigint NOT NULL REFERENCES staff (id) ON DELETE CASCADE,
    csrf_token text NOT NULL,
    created_at bigint NOT NULL,
    last_seen_at bigint NOT NULL
  );
  CREATE INDEX staff_sessions_by_staff ON staff_sessions (staff_id);

  CREATE TABLE audit_log (
    id bigint GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
    at timestamptz NOT NULL,
    staff_id bigint,
    staff_email text NOT NULL,
    action text NOT NULL,
    record_kind text NOT NULL,
    record_key text NOT NULL,
    before jsonb,
    after jsonb,
    address text NOT NULL
  );
  CREATE FUNCTION audit_log_refuse() RETURNS trigger LANGUAGE plpgsql AS $$
    BEGIN RAISE EXCEPTION 'audit rows are never changed or removed'; END $$;
  CREATE TRIGGER audit_log_no_change BEFORE UPDATE OR DELETE ON audit_log
    FOR EACH ROW EXECUTE FUNCTION audit_log_refuse();
  CREATE TRIGGER audit_log_no_truncate BEFORE TRUNCATE ON audit_log
    FOR EACH STATEMENT EXECUTE FUNCTION audit_log_refuse();
  `,
  // uploaded pictures, named by the SHA-256 of the upload, and their served files
  `
  CREATE TABLE pictures (
    id text PRIMARY KEY,
    width integer NOT NULL,
    height integer NOT NULL,
    alt_es text NOT NULL,
    alt_en text,
    created_at timestamptz NOT NULL DEFAULT now()
  );
  CREATE TABLE picture_variants (
    picture_id text NOT NULL REFERENCES pictures (id) ON DELETE CASCADE,
    variant text NOT NULL,
    format text NOT NULL CHECK (format IN ('webp', 'jpeg')),
    width integer NOT NULL,
    height integer NOT NULL,
    bytes bytea NOT NULL,
    etag text NOT NULL,
    PRIMARY KEY (picture_id, variant, format)
  );
  `,
  // slugs, both languages, drafts, positions and revisions
  makeContentEditable,
  // alternative texts of the pictures that are not uploads (the guide's own), as content files bring them
  `
  CREATE TABLE picture_texts (
    address text PRIMARY KEY,
    alt_es text NOT NULL,
    alt_en text
  );
  `,
  // each account's saved records, and removals kept as dated marks so that an older save cannot undo them
  `
  CREATE TABLE saved_places (
    account_id bigint NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
    kind text NOT NULL CHECK (kind IN ('attraction', 'news', 'promotion')),
    slug text NOT NULL,
    saved boolean NOT NULL,
    changed_at bigint NOT NULL,
    PRIMARY KEY (account_id, kind, slug)
  );
  `,
];

/** Any number that no other part of the server uses as an advisory lock key. */
const MIGRATION_LOCK = 0x6361_6d69;

/** Applies the missing steps; instances starting together wait for each other on a lock. */
export async function migratePostgres(client: PoolClient): Promise<void> {
  await client.query('BEGIN');
  try {
    await client.query('SELECT pg_advisory_xact_lock($1)', [MIGRATION_LOCK]);
    await client.query(
      'CREATE TABLE IF NOT EXISTS schema_migrations (version integer PRIMARY KEY, applied_at timestamptz NOT NULL DEFAULT now())',
    );
    const result = await client.query<{ applied: number | null }>('SELECT max(version) AS applied FROM schema_migrations');
    const applied = result.rows[0]?.applied ?? 0;
    if (applied > PG_MIGRATIONS.length) {
      throw new Error(`database schema ${applied} is newer than this server (${PG_MIGRATIONS.length})`);
    }
    for (let step = applied; step < PG_MIGRATIONS.length; step++) {
      const migration = PG_MIGRATIONS[step];
      if (typeof migration === 'string') {
        await client.query(migration);
      } else {
        await migration(client);
      }
      await client.query('INSERT INTO schema_migrations (version) VALUES ($1)', [step + 1]);
    }
    await client.query('COMMIT');
  } catch (error) {
    await client.query('ROLLBACK').catch(() => undefined);
    throw error;
  }
}
