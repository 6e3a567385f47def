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
  // slugs, both languages, drafts, positions and revisions
  makeContentEditable,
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
