import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import { type AppOptions, buildApp } from '../src/app.ts';
import type { HashCost } from '../src/auth/password.ts';
import { DEMO_CONTENT_FILE } from '../src/config.ts';
import { type ContentFile, readContentFile } from '../src/content/content-file.ts';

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
if (process.env['VITEST']) {
  const { afterAll } = await import('vitest');
  afterAll(() => {
    madeDirs.forEach(removeDir);
    madeDirs.clear();
  });
}

/** A folder of its own for one test, removed afterwards by the returned function. */
export function tempDir(): { readonly path: string; readonly remove: () => void } {
  const path = mkdtempSync(join(tmpdir(), 'caminel-server-'));
  madeDirs.add(path);
  return { path, remove: () => removeDir(path) };
}

export interface TestApp {
  readonly app: FastifyInstance;
  readonly dir: string;
  readonly close: () => Promise<void>;
}

/** The whole app on a fresh database file, seeded with the demo content. */
export async function testApp(overrides: Partial<AppOptions> = {}): Promise<TestApp> {
  const dir = tempDir();
  const app = await buildApp({
    databasePath: join(dir.path, 'caminel.db'),
    jwtSecret: TEST_SECRET,
    hashCost: TEST_COST,
    initialContent: DEMO_CONTENT,
    demoPassword: DEMO_PASSWORD,
    wwwDir: join(dir.path, 'no-www'),
    staticDir: join(dir.path, 'no-static'),
    rateLimit: { max: 1000, windowMs: 60_000 },
    ...overrides,
  });
  return {
    app,
    dir: dir.path,
    close: async () => {
      await app.close();
      dir.remove();
    },
  };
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

export function accountCount(app: FastifyInstance): number {
  return app.db.prepare('SELECT count(*) FROM accounts').pluck().get() as number;
}

/** Every row of every table, by table: what a refused request must leave as it was. */
export function allRows(app: FastifyInstance): Record<string, unknown[]> {
  const tables = app.db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").pluck().all() as string[];
  return Object.fromEntries(tables.map((table) => [table, app.db.prepare(`SELECT * FROM "${table}" ORDER BY rowid`).all()]));
}

const json = { 'content-type': 'application/json' };

/** Signs a fresh account up and in; returns its token. */
export async function signedUp(app: FastifyInstance, overrides: Record<string, unknown> = {}): Promise<string> {
  const form = signUpForm(overrides);
  const registered = await app.inject({ method: 'POST', url: '/api/register', payload: form, headers: json });
  if (registered.json().status !== true) {
    throw new Error(`sign-up refused: ${registered.body}`);
  }
  return logIn(app, String(form['dni']), String(form['password']));
}

export async function logIn(app: FastifyInstance, dni: string, password: string): Promise<string> {
  const reply = await app.inject({ method: 'POST', url: '/api/login-mobile', payload: { dni, password }, headers: json });
  const body = reply.json() as { status: boolean; token?: string };
  if (body.status !== true || body.token === undefined) {
    throw new Error(`login refused: ${reply.body}`);
  }
  return body.token;
}

type Method = 'GET' | 'PUT' | 'POST' | 'DELETE';

/** A request as the app sends it: the bare token, JSON content type. */
export function asVisitor(app: FastifyInstance, method: Method, url: string, token: string | null, payload?: unknown) {
  return app.inject({
    method,
    url,
    headers: { ...json, ...(token === null ? {} : { authorization: token }) },
    ...(payload === undefined ? {} : { payload: typeof payload === 'string' ? payload : JSON.stringify(payload) }),
  });
}
