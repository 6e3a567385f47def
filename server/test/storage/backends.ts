import { join } from 'node:path';

import DatabaseConstructor from 'better-sqlite3';
import pg from 'pg';

import { MIGRATIONS } from '../../src/storage/sqlite/migrations.ts';
import { openStorage } from '../../src/storage/open-storage.ts';
import { PG_MIGRATIONS } from '../../src/storage/postgres/pg-migrations.ts';
import type { Storage } from '../../src/storage/storage.ts';
import { tempDir } from '../helpers.ts';
import { createTestDatabase, postgresUrl } from '../postgres/databases.ts';

export interface BackendCase {
  readonly name: 'sqlite' | 'postgres';
  /** A fresh, migrated, empty storage and its address; `remove` closes and deletes it. */
  fresh(): Promise<FreshStorage>;
  /**
   * A database left by the first schema, whose accounts hold these DNIs, and a function that
   * opens it with this version (migrating it) and then deletes it.
   */
  legacy(dnis: readonly string[]): Promise<() => Promise<void>>;
  /**
   * A database that went through the first `steps` schema steps only and then had `statements`
   * run on it, opened with this version (which migrates the rest).
   */
  atSchema(steps: number, statements: readonly string[]): Promise<FreshStorage>;
}

export interface FreshStorage {
  readonly storage: Storage;
  readonly location: { readonly databasePath: string; readonly databaseUrl: string | null };
  remove(): Promise<void>;
}

type Location = FreshStorage['location'];

/** The storage at `location`, whose `remove` closes it and then deletes the database. */
async function opened(location: Location, deleteDatabase: () => void | Promise<void>): Promise<FreshStorage> {
  const storage = await openStorage(location);
  return {
    storage,
    location,
    remove: async () => {
      await storage.close();
      await deleteDatabase();
    },
  };
}

/** Opens the database once (which migrates it) and deletes it, even when opening fails. */
async function openedOnce(location: Location, deleteDatabase: () => void | Promise<void>): Promise<void> {
  try {
    await (await openStorage(location)).close();
  } finally {
    await deleteDatabase();
  }
}

const LEGACY_INSERT = `INSERT INTO accounts (dni, name, lastname, phone, email, password_hash) VALUES ($1, 'a', 'b', 'c', 'd', 'e')`;

const sqlite: BackendCase = {
  name: 'sqlite',
  async legacy(dnis) {
    const dir = tempDir();
    const path = join(dir.path, 'caminel.db');
    const db = new DatabaseConstructor(path);
    db.exec(MIGRATIONS[0] as string);
    db.pragma('user_version = 1');
    dnis.forEach((dni) => db.prepare(LEGACY_INSERT.replace('$1', '?')).run(dni));
    db.close();
    return () => openedOnce({ databasePath: path, databaseUrl: null }, dir.remove);
  },
  async fresh() {
    const dir = tempDir();
    return opened({ databasePath: join(dir.path, 'caminel.db'), databaseUrl: null }, dir.remove);
  },
  async atSchema(steps, statements) {
    const dir = tempDir();
    const path = join(dir.path, 'caminel.db');
    const db = new DatabaseConstructor(path);
    for (const migration of MIGRATIONS.slice(0, steps)) {
      if (typeof migration === 'string') {
        db.exec(migration);
      } else {
        migration(db);
      }
    }
    db.pragma(`user_version = ${steps}`);
    statements.forEach((statement) => db.exec(statement));
    db.close();
    return opened({ databasePath: path, databaseUrl: null }, dir.remove);
  },
};

const postgres = (adminUrl: string): BackendCase => ({
  name: 'postgres',
  async legacy(dnis) {
    const database = await createTestDatabase(adminUrl);
    const client = new pg.Client({ connectionString: database.url });
    await client.connect();
    await client.query(PG_MIGRATIONS[0] as string);
    await client.query('CREATE TABLE schema_migrations (version integer PRIMARY KEY, applied_at timestamptz NOT NULL DEFAULT now())');
    await client.query('INSERT INTO schema_migrations (version) VALUES (1)');
    for (const dni of dnis) {
      await client.query(LEGACY_INSERT, [dni]);
    }
    await client.end();
    return () => openedOnce({ databasePath: '', databaseUrl: database.url }, database.drop);
  },
  async fresh() {
    const database = await createTestDatabase(adminUrl);
    return opened({ databasePath: '', databaseUrl: database.url }, database.drop);
  },
  async atSchema(steps, statements) {
    const database = await createTestDatabase(adminUrl);
    const pool = new pg.Pool({ connectionString: database.url, max: 1 });
    const client = await pool.connect();
    try {
      await client.query('CREATE TABLE schema_migrations (version integer PRIMARY KEY, applied_at timestamptz NOT NULL DEFAULT now())');
      for (const [index, migration] of PG_MIGRATIONS.slice(0, steps).entries()) {
        await (typeof migration === 'string' ? client.query(migration) : migration(client));
        await client.query('INSERT INTO schema_migrations (version) VALUES ($1)', [index + 1]);
      }
      for (const statement of statements) {
        await client.query(statement);
      }
    } finally {
      client.release();
      await pool.end();
    }
    return opened({ databasePath: '', databaseUrl: database.url }, database.drop);
  },
});

/** Both backends where the test cluster runs; SQLite alone (with a notice) where PostgreSQL is missing. */
export function backends(): BackendCase[] {
  const url = postgresUrl();
  return url === null ? [sqlite] : [sqlite, postgres(url)];
}
