import { dirname, resolve } from 'node:path';

import { DEFAULT_TOKEN_TTL_SECONDS } from './auth/token.ts';

/** Repository root: defaults are relative to it, so the server starts from any directory. */
export const REPO_ROOT = resolve(import.meta.dirname, '..', '..');

export const DEMO_CONTENT_FILE = resolve(REPO_ROOT, 'server', 'content', 'demo-content.json');

/** Every setting of the server, read once from the environment at start. */
export interface Settings {
  readonly port: number;
  readonly host: string;
  readonly databasePath: string;
  /** Null: generated on first start and kept beside the database. */
  readonly jwtSecret: string | null;
  readonly corsOrigins: readonly string[];
  readonly wwwDir: string;
  readonly publicUrl: string;
  readonly tokenTtlSeconds: number;
  readonly rateLimitMax: number;
  readonly rateLimitWindowMs: number;
  /** Empty: no demo account is created. */
  readonly demoPassword: string;
  readonly logLevel: string;
  readonly trustProxy: boolean;
}

export type Environment = Readonly<Record<string, string | undefined>>;

export function readSettings(env: Environment = process.env): Settings {
  return {
    port: integer(env, 'PORT', 8100, 0, 65535),
    host: text(env, 'HOST', '127.0.0.1'),
    databasePath: resolve(text(env, 'DATABASE_PATH', resolve(REPO_ROOT, 'data', 'caminel.db'))),
    jwtSecret: env['JWT_SECRET'] ? env['JWT_SECRET'] : null,
    corsOrigins: (env['CORS_ORIGINS'] ?? '')
      .split(',')
      .map((origin) => origin.trim())
      .filter((origin) => origin !== ''),
    wwwDir: resolve(text(env, 'WWW_DIR', resolve(REPO_ROOT, 'www'))),
    publicUrl: (env['PUBLIC_URL'] ?? '').trim().replace(/\/+$/, ''),
    tokenTtlSeconds: integer(env, 'TOKEN_TTL_SECONDS', DEFAULT_TOKEN_TTL_SECONDS, 60, 365 * 24 * 3600),
    rateLimitMax: integer(env, 'RATE_LIMIT_MAX', 10, 1, 1_000_000),
    rateLimitWindowMs: integer(env, 'RATE_LIMIT_WINDOW_MS', 60_000, 1000, 24 * 3600 * 1000),
    demoPassword: env['DEMO_PASSWORD'] ?? 'orvena2026',
    logLevel: text(env, 'LOG_LEVEL', 'info'),
    trustProxy: env['TRUST_PROXY'] === 'true',
  };
}

/** Folder of the database file, where the generated token secret is kept too. */
export function dataDir(settings: Settings): string {
  return dirname(settings.databasePath);
}

function text(env: Environment, name: string, fallback: string): string {
  const value = env[name]?.trim();
  return value ? value : fallback;
}

function integer(env: Environment, name: string, fallback: number, min: number, max: number): number {
  const raw = env[name]?.trim();
  if (!raw) {
    return fallback;
  }
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}`);
  }
  return value;
}
