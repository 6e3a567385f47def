import { randomBytes } from 'node:crypto';
import { closeSync, existsSync, fsyncSync, linkSync, mkdirSync, openSync, rmSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';

import DatabaseConstructor from 'better-sqlite3';

import { readSettings } from './config.ts';

// npm run backup -- FILE: a consistent copy of the SQLite database while the server runs
const target = process.argv[2];

/** Flushes a file or a folder's entries to the disk. */
function flush(path: string, flags: 'r' | 'r+'): void {
  const handle = openSync(path, flags);
  try {
    fsyncSync(handle);
  } finally {
    closeSync(handle);
  }
}

/**
 * Copies the database into `file` without ever letting another user read a byte of it: the copy
 * is written into an owner-only file made beforehand under a temporary name beside `file`, and
 * only once complete and on disk does it take its name, failing if that name was taken meanwhile.
 */
async function backUp(databasePath: string, file: string): Promise<void> {
  // never open (and so create) a database that is not there: a mistyped path is an error
  if (!existsSync(databasePath)) {
    throw new Error(`${databasePath} does not exist; check DATABASE_PATH`);
  }
  if (existsSync(file)) {
    throw new Error(`${file} exists already; name a new file`);
  }
  const folder = dirname(file);
  mkdirSync(folder, { recursive: true, mode: 0o700 });
  const partial = join(folder, `.${basename(file)}.${randomBytes(6).toString('hex')}.partial`);
  // SQLite writes into an existing file and keeps its mode
  closeSync(openSync(partial, 'wx', 0o600));
  try {
    const db = new DatabaseConstructor(databasePath, { readonly: true, fileMustExist: true });
    try {
      // a command, not the server: it may wait for a writer's lock
      db.pragma('busy_timeout = 5000');
      // the online backup copies page by page and lets the server go on writing meanwhile
      await db.backup(partial);
    } finally {
      db.close();
    }
    flush(partial, 'r+');
    linkSync(partial, file);
    flush(folder, 'r');
  } finally {
    rmSync(partial, { force: true });
  }
}

try {
  const settings = readSettings();
  if (settings.databaseUrl !== null) {
    throw new Error('DATABASE_URL is set: back up PostgreSQL with pg_dump');
  }
  if (!target) {
    throw new Error('name the backup file: npm run backup -- FILE');
  }
  const file = resolve(target);
  await backUp(settings.databasePath, file);
  console.log(`Backed up ${settings.databasePath} to ${file}`);
} catch (error) {
  console.error(`Backup failed: ${(error as Error).message}`);
  process.exitCode = 1;
}
