import { spawnSync } from 'node:child_process';
import { statSync } from 'node:fs';
import { join } from 'node:path';

import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { REPO_ROOT } from '../src/config.ts';
import { keepUpload } from '../src/media/keep-upload.ts';
import { SqliteStorage } from '../src/storage/sqlite-storage.ts';
import { DEMO_DNI, type TestApp, tempDir, testApp } from './helpers.ts';
import { transparentPng } from './media/picture-files.ts';

const BACKUP = join(REPO_ROOT, 'server', 'src', 'backup.ts');

let t: TestApp;
let out: ReturnType<typeof tempDir>;
beforeEach(async () => {
  t = await testApp();
  out = tempDir();
});
afterEach(async () => {
  await t.close();
  out.remove();
});

const backup = (file: string, env: Record<string, string> = {}) =>
  spawnSync(process.execPath, [BACKUP, file], {
    env: { PATH: process.env['PATH'] ?? '', DATABASE_PATH: t.database.databasePath, ...env },
    encoding: 'utf8',
  });

describe('npm run backup -- FILE', () => {
  it('copies the live database into an owner-only file that opens with its accounts, content and pictures', async () => {
    const picture = await keepUpload(t.app.storage.pictures, await transparentPng(), { es: 'Bosque', en: null });
    const file = join(out.path, 'copia.db');
    const result = backup(file);
    expect(result.status, result.stderr).toBe(0);
    expect(statSync(file).mode & 0o777).toBe(0o600);
    const copy = SqliteStorage.open(file);
    expect(await copy.accounts.isTaken(DEMO_DNI)).toBe(true);
    expect(await copy.content.attractions('orv', Date.now())).not.toHaveLength(0);
    const copied = await copy.pictures.variant(picture.id, 'small', 'webp');
    expect(copied?.bytes.length).toBeGreaterThan(0);
    expect(copied).toEqual(await t.app.storage.pictures.variant(picture.id, 'small', 'webp'));
    await copy.close();
  });

  it.each([
    ['an existing file', () => t.database.databasePath, {}, 'exists already'],
    ['no file', () => '', {}, 'name the backup file'],
    ['a PostgreSQL database', () => join(out.path, 'x.db'), { DATABASE_URL: 'postgres://127.0.0.1:9/none' }, 'pg_dump'],
  ])('refuses %s, saying why', (_case, file, env, message) => {
    const result = backup(file(), env);
    expect(result.status).toBe(1);
    expect(result.stderr).toContain(message);
  });
});
