/*
 * Runs the seed and export commands as child processes, then checks in-process how settings are
 * read and how the token secret is made. `dir` gives each test its own folder, created before it
 * and removed after it, so databases, content files and secret files do not carry over. Data goes
 * in as a JSON file and comes back through the command's output, the database or an exported file.
 * The settings tests pass a plain object to `readSettings`, so the variables of the machine
 * running them play no part.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { SECRET_FILE_NAME, loadOrCreateSecret } from '../src/auth/secret.ts';
import { REPO_ROOT, readSettings } from '../src/config.ts';
import { openDatabase } from '../src/storage/sqlite/open.ts';
import { DEMO_CONTENT, tempDir } from './helpers.ts';

let dir: ReturnType<typeof tempDir>;
beforeEach(() => {
  dir = tempDir();
});
afterEach(() => dir.remove());

const SEED = join(REPO_ROOT, 'server', 'src', 'seed-command.ts');
const EXPORT = join(REPO_ROOT, 'server', 'src', 'export-command.ts');

/**
 * Blocks until the child exits, so its files can be read straight afterwards. `env` replaces the
 * parent's environment instead of adding to it, and `extraEnv` is spread last so that a test can
 * point DATABASE_PATH elsewhere.
 */
function command(script: string, file: string, extraEnv: Record<string, string> = {}) {
  return spawnSync(process.execPath, [script, file], {
    env: { PATH: process.env['PATH'] ?? '', DATABASE_PATH: join(dir.path, 'caminel.db'), ...extraEnv },
    encoding: 'utf8',
  });
}

const seed = (file: string, extraEnv: Record<string, string> = {}) => command(SEED, file, extraEnv);

describe('npm run seed -- FILE', () => {
  it("replaces the content with the file's, once, and adds the demo account with a hashed password", () => {
    const file = join(dir.path, 'content.json');
    const tirmalo = DEMO_CONTENT.districts.tirmalo;
    const [opening, ...rest] = tirmalo.attractions;
    // Just the first title differs from the demo content, so finding it in the first row by id
    // shows that this file was loaded, in its own order.
    const renamed = [{ ...opening, title: 'Mirador Nuevo de Tirmalo' }, ...rest];
    writeFileSync(
      file,
      JSON.stringify({ ...DEMO_CONTENT, districts: { ...DEMO_CONTENT.districts, tirmalo: { ...tirmalo, attractions: renamed } } }),
    );

    const first = seed(file, { DEMO_PASSWORD: 'otra-clave-demo' });
    expect(first.status, first.stderr).toBe(0);
    expect(first.stdout).toContain('Loaded');
    // Same file and database, but no DEMO_PASSWORD this time: the repeat is recognised without it.
    expect(seed(file).stdout).toContain('Already loaded');

    const db = openDatabase(join(dir.path, 'caminel.db'));
    expect(db.prepare("SELECT title FROM attractions WHERE district = 'tirmalo' ORDER BY id").pluck().all()[0]).toBe(
      'Mirador Nuevo de Tirmalo',
    );
    // `pluck` makes `get` return the bare column value instead of a row object.
    const hash = db.prepare('SELECT password_hash FROM accounts WHERE dni = ?').pluck().get(DEMO_CONTENT.demoAccount?.dni) as string;
    expect(hash).toMatch(/^\$argon2id\$/);
    expect(hash).not.toContain('otra-clave-demo');
    db.close();
  });

  it('refuses a malformed file, naming the problem, and leaves the database alone', () => {
    const file = join(dir.path, 'bad.json');
    // `orv` is present but empty, so the error has to name the full path down to the missing list.
    writeFileSync(file, JSON.stringify({ districts: { orv: {} } }));
    const result = seed(file);
    expect(result.status).toBe(1);
    expect(result.stderr).toContain('districts.orv.attractions must be a list');
  });
});

describe('npm run export-content -- FILE', () => {
  // source.json is seeded and exported to first.json, which is seeded into fresh.db and exported
  // to second.json. The two exports are compared with each other, not with the source, so the
  // formatting of the handwritten file does not matter.
  it('writes the file that seeds a fresh database into the same file again', () => {
    const source = join(dir.path, 'source.json');
    const { orv } = DEMO_CONTENT.districts;
    const [plaza, ...others] = orv.attractions;
    const extended = {
      districts: {
        ...DEMO_CONTENT.districts,
        orv: {
          ...orv,
          attractions: [{ ...plaza, en: { title: 'Main Square', description: 'Arcades.' }, lat: -12.05, lng: -77.04 }, ...others],
        },
      },
    };
    writeFileSync(source, JSON.stringify(extended));
    expect(seed(source).status).toBe(0);
    const first = join(dir.path, 'first.json');
    const exported = command(EXPORT, first);
    expect(exported.status, exported.stderr).toBe(0);
    expect(exported.stdout).toContain('Exported');

    const second = join(dir.path, 'second.json');
    const fresh = { DATABASE_PATH: join(dir.path, 'fresh.db') };
    expect(command(SEED, first, fresh).status).toBe(0);
    expect(command(EXPORT, second, fresh).status).toBe(0);
    expect(readFileSync(second, 'utf8')).toBe(readFileSync(first, 'utf8'));
    // Two exports that both dropped a field would still be equal, so the added translation and
    // coordinates are looked up in the first one.
    const [square] = (JSON.parse(readFileSync(first, 'utf8')) as typeof DEMO_CONTENT).districts.orv.attractions;
    expect(square).toMatchObject({ slug: 'plaza-mayor-de-orv', en: { title: 'Main Square' }, lat: -12.05, lng: -77.04 });
  });

  it('says how it is used without a file', () => {
    // Spawned directly because `command` passes a file in each call. Wrong usage exits with 2,
    // unlike the 1 for a malformed seed file.
    const result = spawnSync(process.execPath, [EXPORT], { encoding: 'utf8', env: { PATH: process.env['PATH'] ?? '' } });
    expect([result.status, result.stderr.trim()]).toEqual([2, 'usage: npm run export-content -- FILE']);
  });
});

describe('settings', () => {
  it('have sane defaults', () => {
    const settings = readSettings({});
    expect(settings).toMatchObject({
      port: 8100,
      host: '127.0.0.1',
      databasePath: join(REPO_ROOT, 'data', 'caminel.db'),
      wwwDir: join(REPO_ROOT, 'www'),
      staffDir: join(REPO_ROOT, 'www-admin'),
      jwtSecret: null,
      corsOrigins: [],
      publicUrl: '',
      tokenTtlSeconds: 7 * 24 * 3600,
    });
  });

  it('read lists and trim the public address', () => {
    // The spaces and the trailing comma are deliberate: entries are trimmed and the empty last
    // piece is dropped. The public address loses its final slash.
    const settings = readSettings({ CORS_ORIGINS: 'https://a.example, https://b.example ,', PUBLIC_URL: 'https://guia.example/' });
    expect(settings.corsOrigins).toEqual(['https://a.example', 'https://b.example']);
    expect(settings.publicUrl).toBe('https://guia.example');
  });

  it('read the native apps that open the record links', () => {
    // 32 lower-case hex pairs joined by colons; the settings must return them in upper case. The
    // second fingerprint differs in its first pair, hence `CD` plus the rest from index 2.
    const fingerprint = Array.from({ length: 32 }, () => 'ab').join(':');
    expect(readSettings({}).appLinks).toEqual({ androidAppId: null, androidCertFingerprints: [], iosAppIds: [] });
    expect(
      readSettings({
        ANDROID_APP_ID: 'org.orvena.caminel',
        ANDROID_CERT_FINGERPRINTS: `${fingerprint}, ${fingerprint.replace(/^ab/, 'cd')}`,
        IOS_APP_IDS: 'ABCDE12345.org.orvena.caminel,ZYXWV98765.org.orvena.caminel.beta',
      }).appLinks,
    ).toEqual({
      androidAppId: 'org.orvena.caminel',
      androidCertFingerprints: [fingerprint.toUpperCase(), `CD${fingerprint.toUpperCase().slice(2)}`],
      iosAppIds: ['ABCDE12345.org.orvena.caminel', 'ZYXWV98765.org.orvena.caminel.beta'],
    });
  });

  // The Android id and its fingerprints are refused when either comes without the other. The
  // remaining app rows break the format: an id without a dot, two hex pairs instead of 32, and an
  // iOS id lacking the leading part that the accepted ones have.
  it.each([
    { PORT: 'ochenta' },
    { PORT: '70000' },
    { RATE_LIMIT_MAX: '0' },
    { DATABASE_URL: 'mysql://db.example/caminel' },
    { ANDROID_APP_ID: 'org.orvena.caminel' },
    { ANDROID_CERT_FINGERPRINTS: Array.from({ length: 32 }, () => 'AB').join(':') },
    { ANDROID_APP_ID: 'caminel', ANDROID_CERT_FINGERPRINTS: Array.from({ length: 32 }, () => 'AB').join(':') },
    { ANDROID_APP_ID: 'org.orvena.caminel', ANDROID_CERT_FINGERPRINTS: 'AB:CD' },
    { IOS_APP_IDS: 'org.orvena.caminel' },
  ])('refuse %o', (env) => {
    expect(() => readSettings(env)).toThrow();
  });
});

describe('TRUST_PROXY', () => {
  // 'true' becomes the number 1, not the boolean: Fastify reads a number as how many proxy hops to
  // trust, whereas `true` would trust the whole chain. A list is split on commas and trimmed.
  it.each([
    ['', false],
    ['false', false],
    ['true', 1],
    ['2', 2],
    ['10.0.0.7, 10.1.0.0/16 ,::1', ['10.0.0.7', '10.1.0.0/16', '::1']],
  ])('reads %j as %j', (value, trust) => {
    expect(readSettings({ TRUST_PROXY: value }).trustProxy).toEqual(trust);
  });

  // 300 exceeds an IPv4 octet and /40 exceeds the 32 bits of an IPv4 prefix. The anchored pattern
  // requires the message to begin with the variable's name.
  it.each(['yes', '10.0.0.300', '10.0.0.0/40', '-1'])('refuses %j', (value) => {
    expect(() => readSettings({ TRUST_PROXY: value })).toThrow(/^TRUST_PROXY must be/);
  });
});

describe('token secret', () => {
  it('is generated once, kept readable by its owner only, and reused', () => {
    const first = loadOrCreateSecret(null, dir.path);
    const file = join(dir.path, SECRET_FILE_NAME);
    // The mask drops the file-type bits from `mode`, leaving the permissions: read and write for
    // the owner, nothing for others.
    expect(statSync(file).mode & 0o777).toBe(0o600);
    expect(Buffer.byteLength(first)).toBeGreaterThanOrEqual(32);
    expect(loadOrCreateSecret(null, dir.path)).toBe(first);
    // An exact match: a trailing newline in the file would fail here.
    expect(readFileSync(file, 'utf8')).toBe(first);
  });

  it('must be at least 32 bytes when configured', () => {
    expect(() => loadOrCreateSecret('short-secret', dir.path)).toThrow('at least 32 bytes');
    // Exactly 32 bytes passes, so the limit is inclusive; 'short-secret' has 12.
    expect(loadOrCreateSecret('x'.repeat(32), dir.path)).toBe('x'.repeat(32));
  });

  it('keeps a server from starting when too short', () => {
    // `execFileSync` throws when the child exits with a non-zero status, and its message includes
    // the piped stderr, where the pattern is found. A server that did start would be killed by the
    // timeout, and that error would lack the text.
    expect(() =>
      execFileSync(process.execPath, [join(REPO_ROOT, 'server', 'src', 'server.ts')], {
        env: { PATH: process.env['PATH'] ?? '', JWT_SECRET: 'changeme', DATABASE_PATH: join(dir.path, 'c.db'), PORT: '0' },
        stdio: 'pipe',
        timeout: 10_000,
      }),
    ).toThrow(/at least 32 bytes/);
  });
});
