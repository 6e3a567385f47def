import { isIP } from 'node:net';
import { availableParallelism } from 'node:os';
import { dirname, resolve } from 'node:path';

import { DEFAULT_TOKEN_TTL_SECONDS } from './auth/token.ts';
import type { AppLinkSettings } from './web/app-links.ts';

/** Repository root: defaults are relative to it, so the server starts from any directory. */
export const REPO_ROOT = resolve(import.meta.dirname, '..', '..');

export const DEMO_CONTENT_FILE = resolve(REPO_ROOT, 'server', 'content', 'demo-content.json');

/**
 * Which `X-Forwarded-*` entries to believe: none (false), the last N hops, or those added by
 * proxies at the listed addresses (or address ranges).
 */
export type ProxyTrust = false | number | readonly string[];

/** Threads for password hashing: the event loop and libuv's file threads keep the rest. */
const HASH_THREADS = Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2)));

/** The defaults of every tunable value, here only, so the app and the settings agree. */
export const DEFAULTS = {
  tokenTtlSeconds: DEFAULT_TOKEN_TTL_SECONDS,
  rateLimit: { max: 10, windowMs: 60_000 },
  hashThreads: HASH_THREADS,
  /**
   * Hashes waiting for a thread before new ones are refused at once: about two seconds of
   * work, so a burst of logins waits a little instead of being refused.
   */
  hashQueue: 64 * HASH_THREADS,
  /** A request that took at least this long is logged even when it succeeded. */
  slowRequestMs: 1000,
  /** Whole request, headers and body; a slower sender gets a 408. */
  requestTimeoutMs: 15_000,
} as const;

/** Every setting of the server, read once from the environment at start. */
export interface Settings {
  readonly port: number;
  readonly host: string;
  readonly databasePath: string;
  /** A postgres:// address; null: the SQLite file at `databasePath`. */
  readonly databaseUrl: string | null;
  /** Null: generated on first start and kept beside the database. */
  readonly jwtSecret: string | null;
  readonly corsOrigins: readonly string[];
  readonly wwwDir: string;
  /** The staff area's build, served under /admin/. */
  readonly staffDir: string;
  readonly publicUrl: string;
  readonly tokenTtlSeconds: number;
  readonly rateLimitMax: number;
  readonly rateLimitWindowMs: number;
  /** Empty: no demo account is created. */
  readonly demoPassword: string;
  readonly logLevel: string;
  /** Every request gets a log line, not only refusals, faults and slow ones. */
  readonly logRequests: boolean;
  readonly slowRequestMs: number;
  readonly trustProxy: ProxyTrust;
  readonly hashThreads: number;
  readonly hashQueue: number;
  readonly requestTimeoutMs: number;
  readonly appLinks: AppLinkSettings;
}

export type Environment = Readonly<Record<string, string | undefined>>;

/** A setting that cannot be used as given; the message names the variable. */
export class SettingError extends Error {
  readonly setting: string;

  constructor(setting: string, message: string) {
    super(`${setting} ${message}`);
    this.setting = setting;
  }
}

export function readSettings(env: Environment = process.env): Settings {
  return {
    port: integer(env, 'PORT', 8100, 0, 65535),
    host: text(env, 'HOST', '127.0.0.1'),
    databasePath: resolve(text(env, 'DATABASE_PATH', resolve(REPO_ROOT, 'data', 'caminel.db'))),
    databaseUrl: databaseUrl(env),
    jwtSecret: env['JWT_SECRET'] ? env['JWT_SECRET'] : null,
    corsOrigins: list(env, 'CORS_ORIGINS'),
    wwwDir: resolve(text(env, 'WWW_DIR', resolve(REPO_ROOT, 'www'))),
    staffDir: resolve(text(env, 'STAFF_WWW_DIR', resolve(REPO_ROOT, 'www-admin'))),
    publicUrl: (env['PUBLIC_URL'] ?? '').trim().replace(/\/+$/, ''),
    tokenTtlSeconds: integer(env, 'TOKEN_TTL_SECONDS', DEFAULTS.tokenTtlSeconds, 60, 365 * 24 * 3600),
    rateLimitMax: integer(env, 'RATE_LIMIT_MAX', DEFAULTS.rateLimit.max, 1, 1_000_000),
    rateLimitWindowMs: integer(env, 'RATE_LIMIT_WINDOW_MS', DEFAULTS.rateLimit.windowMs, 1000, 24 * 3600 * 1000),
    demoPassword: env['DEMO_PASSWORD'] ?? 'orvena2026',
    logLevel: text(env, 'LOG_LEVEL', 'info'),
    logRequests: flag(env, 'LOG_REQUESTS'),
    slowRequestMs: integer(env, 'SLOW_REQUEST_MS', DEFAULTS.slowRequestMs, 1, 3_600_000),
    trustProxy: proxyTrust(env),
    hashThreads: integer(env, 'HASH_THREADS', DEFAULTS.hashThreads, 1, 64),
    hashQueue: integer(env, 'HASH_QUEUE', DEFAULTS.hashQueue, 0, 100_000),
    requestTimeoutMs: integer(env, 'REQUEST_TIMEOUT_MS', DEFAULTS.requestTimeoutMs, 1000, 600_000),
    appLinks: appLinks(env),
  };
}

/** Folder of the database file, where the generated token secret is kept too. */
export function dataDir(settings: Settings): string {
  return dirname(settings.databasePath);
}

function databaseUrl(env: Environment): string | null {
  const value = env['DATABASE_URL']?.trim();
  if (!value) {
    return null;
  }
  if (!/^postgres(ql)?:\/\//.test(value)) {
    throw new SettingError('DATABASE_URL', 'must be a postgres:// address');
  }
  return value;
}

/**
 * Instances on one database must sign and check tokens with one secret; a secret generated
 * per machine would log visitors out whenever the load balancer sends them elsewhere.
 */
export function requireSharedSecret(settings: Settings): void {
  if (settings.databaseUrl !== null && settings.jwtSecret === null) {
    throw new SettingError(
      'JWT_SECRET',
      'must be set when DATABASE_URL is set: every instance on the database needs the same token secret',
    );
  }
}

const ANDROID_PACKAGE = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
const CERT_FINGERPRINT = /^[0-9A-F]{2}(:[0-9A-F]{2}){31}$/;
const IOS_APP_ID = /^[A-Z0-9]{10}\.[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*$/;

/** ANDROID_APP_ID with ANDROID_CERT_FINGERPRINTS, and IOS_APP_IDS: the apps that open the record links. */
function appLinks(env: Environment): AppLinkSettings {
  const androidAppId = env['ANDROID_APP_ID']?.trim() || null;
  const fingerprints = list(env, 'ANDROID_CERT_FINGERPRINTS').map((entry) => entry.toUpperCase());
  if (androidAppId !== null && !ANDROID_PACKAGE.test(androidAppId)) {
    throw new SettingError('ANDROID_APP_ID', 'must be an Android package name, such as org.example.guide');
  }
  if ((androidAppId === null) !== (fingerprints.length === 0)) {
    throw new SettingError('ANDROID_CERT_FINGERPRINTS', 'and ANDROID_APP_ID must be set together');
  }
  const badFingerprint = fingerprints.find((entry) => !CERT_FINGERPRINT.test(entry));
  if (badFingerprint !== undefined) {
    throw new SettingError(
      'ANDROID_CERT_FINGERPRINTS',
      `must be SHA-256 fingerprints as 32 hex pairs joined by colons; "${badFingerprint}" is not`,
    );
  }
  const iosAppIds = list(env, 'IOS_APP_IDS');
  const badIos = iosAppIds.find((entry) => !IOS_APP_ID.test(entry));
  if (badIos !== undefined) {
    throw new SettingError('IOS_APP_IDS', `must be TEAMID.bundle.id entries; "${badIos}" is not`);
  }
  return { androidAppId, androidCertFingerprints: fingerprints, iosAppIds };
}

function text(env: Environment, name: string, fallback: string): string {
  const value = env[name]?.trim();
  return value ? value : fallback;
}

function list(env: Environment, name: string): string[] {
  return (env[name] ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
}

function flag(env: Environment, name: string): boolean {
  const raw = env[name]?.trim().toLowerCase() ?? '';
  if (raw === '' || raw === 'false' || raw === '0') {
    return false;
  }
  if (raw === 'true' || raw === '1') {
    return true;
  }
  throw new SettingError(name, 'must be true or false');
}

function integer(env: Environment, name: string, fallback: number, min: number, max: number): number {
  const raw = env[name]?.trim();
  if (!raw) {
    return fallback;
  }
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new SettingError(name, `must be a whole number from ${min} to ${max}`);
  }
  return value;
}

/**
 * TRUST_PROXY: a hop count, or proxy addresses (CIDR ranges too). "true" means one hop, the
 * proxy right in front: trusting the whole chain would let any client choose its own address.
 */
function proxyTrust(env: Environment): ProxyTrust {
  const raw = env['TRUST_PROXY']?.trim() ?? '';
  if (raw === '' || raw === 'false' || raw === '0') {
    return false;
  }
  if (raw === 'true') {
    return 1;
  }
  if (/^\d+$/.test(raw)) {
    return integer(env, 'TRUST_PROXY', 0, 1, 100);
  }
  const addresses = list(env, 'TRUST_PROXY');
  for (const entry of addresses) {
    const [address, bits, ...rest] = entry.split('/');
    const version = isIP(address ?? '');
    const bitsValid = bits === undefined || (/^\d+$/.test(bits) && Number(bits) <= (version === 6 ? 128 : 32));
    if (version === 0 || !bitsValid || rest.length > 0) {
      throw new SettingError('TRUST_PROXY', `must be false, a hop count or proxy addresses; "${entry}" is none of these`);
    }
  }
  return addresses;
}
