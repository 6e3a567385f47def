/*
 * Runs the backup command as a process of its own against the database of a running test app, then
 * judges it by exit status, error text and what it left on disk. Each test gets a fresh app and a
 * fresh output folder. Most go through the blocking backup() helper; the one that observes file
 * modes during the copy starts the command itself, because it needs this process to keep running
 * meanwhile.
 */
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync, watch, writeFileSync } from 'node:fs';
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

/**
 * The child gets just PATH and the database path instead of the whole environment, so settings of
 * the machine running the tests cannot change the result. The env argument is spread last and can
 * therefore replace DATABASE_PATH.
 */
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
    // The mask drops the file type bits that stat includes: 0o100600 & 0o777 is 0o600.
    expect(statSync(file).mode & 0o777).toBe(0o600);
    const copy = SqliteStorage.open(file);
    expect(await copy.accounts.isTaken(DEMO_DNI)).toBe(true);
    expect(await copy.content.attractions('orv', Date.now())).not.toHaveLength(0);
    const copied = await copy.pictures.variant(picture.id, 'small', 'webp');
    expect(copied?.bytes.length).toBeGreaterThan(0);
    expect(copied).toEqual(await t.app.storage.pictures.variant(picture.id, 'small', 'webp'));
    await copy.close();
  });

  it('creates the folders it needs, and no file of the copy is ever readable by others while it is written', async () => {
    const folder = join(out.path, 'backups', 'diciembre');
    const file = join(folder, 'copia.db');
    const modes: number[] = [];
    // watch the folder from before the command makes its first file until it ends
    await new Promise<void>((done, failed) => {
      // Must be the asynchronous spawn: spawnSync would block the event loop, and neither the
      // timers nor the watcher below could look while the copy is written.
      const child = spawn(process.execPath, [BACKUP, file], {
        env: { PATH: process.env['PATH'] ?? '', DATABASE_PATH: t.database.databasePath },
        stdio: 'ignore',
      });
      // Records the mode of each file in the folder at this moment, temporary ones included.
      // Before the folder exists there is nothing to list.
      const look = () => {
        for (const name of existsSync(folder) ? readdirSync(folder) : []) {
          try {
            modes.push(statSync(join(folder, name)).mode & 0o777);
          } catch {
            // gone between the listing and the look
          }
        }
      };
      // Polling and watching complement each other: the timer may miss a short-lived file, and the
      // watcher can start only once the folder is there.
      const poll = setInterval(look, 0);
      let watcher: ReturnType<typeof watch> | undefined;
      const watchFolder = setInterval(() => {
        // fs.watch throws on a path that does not exist, so this waits for the command to create
        // the folder, and the undefined check keeps it to one watcher.
        if (watcher === undefined && existsSync(folder)) {
          watcher = watch(folder, look);
        }
      }, 0);
      child.on('error', failed);
      child.on('exit', (status) => {
        // A last look after the exit, so the finished file is recorded even if the command was
        // quicker than the timers.
        look();
        clearInterval(poll);
        clearInterval(watchFolder);
        watcher?.close();
        if (status === 0) {
          done();
        } else {
          failed(new Error(`backup exited with ${status}`));
        }
      });
    });
    // Without this, a run that saw no file at all would pass the next check.
    expect(modes.length).toBeGreaterThan(0);
    // 0o077 covers the group and other bits: a file at 0o644 would give 0o044 and be listed.
    expect(modes.filter((mode) => (mode & 0o077) !== 0)).toEqual([]);
    expect(readdirSync(folder)).toEqual(['copia.db']);
    expect(statSync(folder).mode & 0o077).toBe(0);
    const copy = SqliteStorage.open(file);
    expect(await copy.accounts.isTaken(DEMO_DNI)).toBe(true);
    await copy.close();
  });

  it('refuses a database that does not exist, naming it, and creates neither it nor its folder nor a copy', () => {
    const missing = join(out.path, 'datos', 'caminel.db');
    const file = join(out.path, 'copia.db');
    const result = backup(file, { DATABASE_PATH: missing });
    expect(result.status).toBe(1);
    expect(result.stderr).toContain(`${missing} does not exist`);
    // The output folder is still empty, which rules out the database, its folder and the copy in
    // one check.
    expect(readdirSync(out.path)).toEqual([]);
  });

  // The file is given as a function because the table is built before beforeEach has set t and
  // out.
  it.each([
    ['an existing file', () => t.database.databasePath, {}, 'exists already'],
    [
      'a name whose token secret copy exists',
      () => {
        const file = join(out.path, 'copia.db');
        writeFileSync(`${file}.jwt-secret`, 'an older secret');
        return file;
      },
      {},
      'copia.db.jwt-secret exists already',
    ],
    ['no file', () => '', {}, 'name the backup file'],
    ['a PostgreSQL database', () => join(out.path, 'x.db'), { DATABASE_URL: 'postgres://127.0.0.1:9/none' }, 'pg_dump'],
  ])('refuses %s, saying why', (_case, file, env, message) => {
    const result = backup(file(), env);
    expect(result.status).toBe(1);
    expect(result.stderr).toContain(message);
  });
});
