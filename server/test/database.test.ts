/*
 * Exercises openDatabase on real files, with a fresh temporary folder for each test: creation and
 * migration, file modes, refusal of a newer schema, and several processes opening one new file
 * together. SQLite's user_version carries the schema version and equals MIGRATIONS.length once a
 * file is up to date. Where a version must be set or read independently of openDatabase, the file
 * is opened with better-sqlite3 directly.
 */
import { execFile } from 'node:child_process';
import { chmodSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';

import DatabaseConstructor from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { MIGRATIONS } from '../src/storage/sqlite/migrations.ts';
import { openDatabase } from '../src/storage/sqlite/open.ts';
import { tempDir } from './helpers.ts';

let dir: ReturnType<typeof tempDir>;
beforeEach(() => {
  dir = tempDir();
});
afterEach(() => dir.remove());

describe('the database file', () => {
  it('is created with its folder, in WAL mode, and migrated once', () => {
    const path = join(dir.path, 'nested', 'caminel.db');
    const db = openDatabase(path);
    expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
    expect(db.pragma('user_version', { simple: true })).toBe(MIGRATIONS.length);
    db.prepare("INSERT INTO meta (key, value) VALUES ('kept', 'yes')").run();
    db.close();
    // The second open finds user_version already at MIGRATIONS.length and must leave the row
    // written before it in place.
    const reopened = openDatabase(path);
    expect(reopened.prepare("SELECT value FROM meta WHERE key = 'kept'").pluck().get()).toBe('yes');
    reopened.close();
  });

  it('is readable by its owner only, even in an existing folder or when it was created open', () => {
    const path = join(dir.path, 'caminel.db');
    openDatabase(path).close();
    expect(statSync(path).mode & 0o777).toBe(0o600);
    // Widened by hand, so the next open has to bring an existing file back to 0o600, not just
    // create new ones that way.
    chmodSync(path, 0o644);
    const db = openDatabase(path);
    // A write makes SQLite create the -wal and -shm files. They go away when the last connection
    // closes, so the modes are checked before close.
    db.prepare("INSERT INTO meta (key, value) VALUES ('k', 'v')").run();
    for (const file of [path, `${path}-wal`, `${path}-shm`]) {
      expect(statSync(file).mode & 0o777).toBe(0o600);
    }
    db.close();
  });

  it('of a newer server is refused rather than misread', () => {
    const path = join(dir.path, 'caminel.db');
    const newer = new DatabaseConstructor(path);
    newer.pragma(`user_version = ${MIGRATIONS.length + 1}`);
    newer.close();
    expect(() => openDatabase(path)).toThrow('newer than this server');
  });

  it('opened by several servers at once when new is migrated by one of them, the others finding it done', async () => {
    const opener = join(import.meta.dirname, '..', 'src', 'storage', 'sqlite', 'open.ts');
    // each process waits for the same moment, so that all read the new file's version together
    const script = `
      const { openDatabase } = await import(process.argv[1]);
      while (Date.now() < Number(process.argv[3])) {}
      openDatabase(process.argv[2]).close();
    `;
    for (let round = 0; round < 4; round++) {
      const path = join(dir.path, `round-${round}.db`);
      // The 400 ms give the four processes time to start and import the module before they all
      // stop spinning at the same moment.
      const at = String(Date.now() + 400);
      const starts = Array.from({ length: 4 }, () =>
        promisify(execFile)(process.execPath, ['--input-type=module', '-e', script, opener, path, at]),
      );
      // The promisified execFile rejects on a non-zero exit, so a single process that throws while
      // opening fails the round.
      await expect(Promise.all(starts)).resolves.toHaveLength(4);
      const db = new DatabaseConstructor(path);
      expect(db.pragma('user_version', { simple: true })).toBe(MIGRATIONS.length);
      db.close();
    }
  });
});
