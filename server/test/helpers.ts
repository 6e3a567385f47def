import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import { type AppOptions, buildApp } from '../src/app.ts';
import type { HashCost } from '../src/auth/password.ts';
import { DEMO_CONTENT_FILE } from '../src/config.ts';
import { type ContentFile, readContentFile } from '../src/content/content-file.ts';
import { positionalForm } from '../src/content/editing/sql-work.ts';
import type { PostgresStorage } from '../src/storage/postgres-storage.ts';
import type { SqliteStorage } from '../src/storage/sqlite-storage.ts';
import type { Storage } from '../src/storage/storage.ts';
import { createTestDatabase, postgresUrl } from './postgres/databases.ts';
import { type ReplyViolation, checkReplies } from './reply-check.ts';

/** Cheap hashing so that account tests stay fast; production uses the OWASP cost. */
export const TEST_COST: HashCost = { memory: 256, passes: 1, parallelism: 1 };
export const TEST_SECRET = 'test-only-secret-that-is-long-enough-for-hs256';
export const DEMO_PASSWORD = 'orvena-demo-2026';
export const DEMO_CONTENT: ContentFile = readContentFile(DEMO_CONTENT_FILE);
export const DEMO_DNI = DEMO_CONTENT.demoAccount?.dni as string;

const removeDir = (path: string) => rmSync(path, { recursive: true, force: true });

// a test that reopens a database by hand closes its first app without its folder, so each test
// file's folders also go when the file is done (the benchmark, outside Vitest, removes its own)
const madeDirs = new Set<string>();
// every reply of a test app is held against its route's reply schema; a test that saw one
// outside it fails
const replyViolations: ReplyViolation[] = [];
if (process.env['VITEST']) {
  const { afterAll, afterEach, expect } = await import('vitest');
  afterAll(() => {
    madeDirs.forEach(removeDir);
    madeDirs.clear();
  });
  afterEach(() => {
    expect(replyViolations.splice(0), 'replies outside their schema').toEqual([]);
  });
}
const checkEveryReply = process.env['VITEST']
  ? (app: FastifyInstance) => checkReplies(app, (found) => replyViolations.push(found))
  : undefined;

/** A folder of its own for one test, removed afterwards by the returned function. */
export function tempDir(): { readonly path: string; readonly remove: () => void } {
  const path = mkdtempSync(join(tmpdir(), 'caminel-server-'));
  madeDirs.add(path);
  return { path, remove: () => removeDir(path) };
}

/** Which database the app tests run on: the suite runs once on each (see the vitest projects). */
export const TEST_BACKEND: 'sqlite' | 'postgres' = process.env['TEST_BACKEND'] === 'postgres' ? 'postgres' : 'sqlite';

export interface DatabaseLocation {
  readonly databasePath: string;
  readonly databaseUrl: string | null;
}

export interface TestApp {
  readonly app: FastifyInstance;
  readonly dir: string;
  /** Where its data live, to start another app on the same database. */
  readonly database: DatabaseLocation;
  readonly close: () => Promise<void>;
}

/**
 * The whole app on a fresh database (a file, or a database of its own on the test cluster),
 * seeded with the demo content. A database given in `overrides` is reused and left in place.
 */
export async function testApp(overrides: Partial<AppOptions> = {}): Promise<TestApp> {
  const dir = tempDir();
  const fresh = TEST_BACKEND === 'postgres' && overrides.databaseUrl === undefined ? await createTestDatabase(clusterUrl()) : null;
  const database: DatabaseLocation = {
    databasePath: overrides.databasePath ?? join(dir.path, 'caminel.db'),
    databaseUrl: fresh?.url ?? overrides.databaseUrl ?? null,
  };
  const app = await buildApp({
    jwtSecret: TEST_SECRET,
    hashCost: TEST_COST,
    initialContent: DEMO_CONTENT,
    demoPassword: DEMO_PASSWORD,
    wwwDir: join(dir.path, 'no-www'),
    staffDir: join(dir.path, 'no-www-admin'),
    staticDir: join(dir.path, 'no-static'),
    rateLimit: { max: 1000, windowMs: 60_000 },
    ...overrides,
    instrument: (app) => {
      checkEveryReply?.(app);
      overrides.instrument?.(app);
    },
    ...database,
  });
  return {
    app,
    dir: dir.path,
    database,
    close: async () => {
      await app.close();
      await fresh?.drop();
      dir.remove();
    },
  };
}

/** Starts `app` on a free loopback port, for what only a real socket shows; resolves to its address. */
export async function listening(app: FastifyInstance): Promise<string> {
  await app.listen({ port: 0, host: '127.0.0.1' });
  return `http://127.0.0.1:${(app.server.address() as { port: number }).port}`;
}

function clusterUrl(): string {
  const url = postgresUrl();
  if (url === null) {
    throw new Error('TEST_BACKEND=postgres needs the test cluster of the global setup');
  }
  return url;
}

/** Rows straight from the app's database, for checks the API cannot make; `$1`.. for parameters. */
export function storedRows(app: FastifyInstance, sql: string, params: readonly unknown[] = []): Promise<Record<string, unknown>[]> {
  return rawSql(app.storage, sql, params);
}

/** One statement on a storage's own database, past its interface; `$1`.. for parameters. */
export async function rawSql(storage: Storage, sql: string, params: readonly unknown[] = []): Promise<Record<string, unknown>[]> {
  if (storage.kind === 'postgres') {
    return (storage as PostgresStorage).db.query(sql, params);
  }
  const db = (storage as SqliteStorage).db;
  const { text, order } = positionalForm(sql);
  const statement = db.prepare(text);
  const values = order.map((index) => params[index]);
  if (!statement.reader) {
    statement.run(...values);
    return [];
  }
  return statement.all(...values) as Record<string, unknown>[];
}

export async function rowCount(app: FastifyInstance, table: string): Promise<number> {
  const rows = await storedRows(app, `SELECT count(*) AS n FROM ${table}`);
  return Number(rows[0]?.['n']);
}

export function signUpForm(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    name: 'Mateo',
    lastname: 'Iquira Santelmo',
    phone: '0991122334',
    dni: '07654321',
    email: 'mateo@correo.example',
    password: 'camino-largo-9',
    password2: 'camino-largo-9',
    ...overrides,
  };
}

export function accountCount(app: FastifyInstance): Promise<number> {
  return rowCount(app, 'accounts');
}

/** Counters that every limited request moves, and the schema's own record: not the visitor's data. */
const BOOKKEEPING_TABLES = new Set(['rate_limits', 'schema_migrations']);

/** Every row of every table, by table: what a refused request must leave as it was. */
export async function allRows(app: FastifyInstance): Promise<Record<string, unknown[]>> {
  const listing =
    app.storage.kind === 'postgres'
      ? "SELECT tablename AS name FROM pg_tables WHERE schemaname = 'public' ORDER BY tablename"
      : "SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name";
  const tables = (await storedRows(app, listing)).map((row) => String(row['name'])).filter((name) => !BOOKKEEPING_TABLES.has(name));
  const rows = await Promise.all(tables.map((table) => storedRows(app, `SELECT * FROM "${table}" ORDER BY 1`)));
  return Object.fromEntries(tables.map((table, index) => [table, rows[index] ?? []]));
}

/** The SQLite handle of an app on SQLite, for checks of the file itself. */
export function sqliteDb(app: FastifyInstance): Database {
  if (app.storage.kind !== 'sqlite') {
    throw new Error('this check reads the SQLite file');
  }
  return (app.storage as SqliteStorage).db;
}

const json = { 'content-type': 'application/json' };

/** Signs a fresh account up and in; returns its token. */
export async function signedUp(app: FastifyInstance, overrides: Record<string, unknown> = {}): Promise<string> {
  const form = signUpForm(overrides);
  const registered = await post(app, '/api/register', form);
  if (registered.json().status !== true) {
    throw new Error(`sign-up refused: ${registered.body}`);
  }
  return logIn(app, String(form['dni']), String(form['password']));
}

export async function logIn(app: FastifyInstance, dni: string, password: string): Promise<string> {
  const reply = await post(app, '/api/login-mobile', { dni, password });
  const body = reply.json<{ status: boolean; token?: string }>();
  if (body.status !== true || body.token === undefined) {
    throw new Error(`login refused: ${reply.body}`);
  }
  return body.token;
}

type Method = 'GET' | 'PUT' | 'POST' | 'DELETE';

/** A JSON POST without a token, as the login and sign-up screens send it. */
export function post(app: FastifyInstance, url: string, payload: object) {
  return asVisitor(app, 'POST', url, null, payload);
}

/** A request as the app sends it: the bare token, JSON content type. */
export function asVisitor(app: FastifyInstance, method: Method, url: string, token: string | null, payload?: unknown) {
  return app.inject({
    method,
    url,
    headers: { ...json, ...(token === null ? {} : { authorization: token }) },
    ...(payload === undefined ? {} : { payload: typeof payload === 'string' ? payload : JSON.stringify(payload) }),
  });
}
