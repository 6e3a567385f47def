import { existsSync, mkdirSync, readFileSync, renameSync, rmSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import DatabaseConstructor from 'better-sqlite3';

import { SECRET_FILE_NAME } from './auth/secret.ts';
import { backupSecretFile, copyDatabase, flush, ownerOnlyPartial, ownerOnlyText } from './backup-files.ts';
import { type Settings, dataDir, readSettings } from './config.ts';
import { MIGRATIONS } from './storage/sqlite/migrations.ts';

// npm run restore -- FILE: puts a backup made by npm run backup in place of the SQLite database

/** Tables every database of this server has had from its first schema on. */
const OUR_TABLES = ['accounts', 'sessions', 'attractions', 'news', 'meta'];

/** Refuses a file that is not a database of this server, or one from a newer version of it. */
function checkBackup(file: string): void {
  if (!existsSync(file)) {
    throw new Error(`${file} does not exist`);
  }
  let db;
  try {
    db = new DatabaseConstructor(file, { readonly: true, fileMustExist: true });
    const tables = new Set(db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").pluck().all());
    const version = Number(db.pragma('user_version', { simple: true }));
    if (OUR_TABLES.some((table) => !tables.has(table)) || version < 1) {
      throw new Error('not ours');
    }
    if (version > MIGRATIONS.length) {
      throw new Error(`${file} comes from a newer version of the server; restore it with that version`);
    }
  } catch (error) {
    const message = (error as Error).message;
    throw new Error(message.startsWith(file) ? message : `${file} is not a backup of this server's database`, { cause: error });
  } finally {
    db?.close();
  }
}

/**
 * Refuses while a server has the database open. Every connection to a database in WAL mode holds
 * a shared lock on its file for as long as it is open, idle or not; an exclusive lock taken at
 * once, without waiting, is therefore only granted when no server (nor any other program) uses it.
 */
function checkUnused(databasePath: string): void {
  if (!existsSync(databasePath)) {
    return;
  }
  const db = new DatabaseConstructor(databasePath, { fileMustExist: true });
  try {
    db.pragma('busy_timeout = 0');
    db.pragma('locking_mode = EXCLUSIVE');
    db.exec('BEGIN EXCLUSIVE');
    db.exec('COMMIT');
  } catch (error) {
    if ((error as { code?: string }).code === 'SQLITE_BUSY') {
      throw new Error(`${databasePath} is in use: stop the server first`, { cause: error });
    }
    throw error;
  } finally {
    db.close();
  }
}

async function restore(settings: Settings, file: string): Promise<string> {
  checkBackup(file);
  const target = settings.databasePath;
  checkUnused(target);
  const folder = dirname(target);
  mkdirSync(folder, { recursive: true, mode: 0o700 });
  const partial = ownerOnlyPartial(target);
  try {
    await copyDatabase(file, partial);
    // the old file's write-ahead log would be replayed into the restored one
    rmSync(`${target}-wal`, { force: true });
    rmSync(`${target}-shm`, { force: true });
    renameSync(partial, target);
  } finally {
    rmSync(partial, { force: true });
  }
  const secretCopy = backupSecretFile(file);
  let secretNote: string;
  if (existsSync(secretCopy)) {
    const secretFile = join(dataDir(settings), SECRET_FILE_NAME);
    renameSync(ownerOnlyText(secretFile, readFileSync(secretCopy, 'utf8')), secretFile);
    secretNote =
      settings.jwtSecret === null
        ? `token secret restored to ${secretFile}`
        : `token secret restored to ${secretFile}, but JWT_SECRET is set and signs instead`;
  } else {
    secretNote = `no ${secretCopy}: visitors must sign in again unless JWT_SECRET is set to the old value`;
  }
  flush(folder, 'r');
  return secretNote;
}

try {
  const settings = readSettings();
  if (settings.databaseUrl !== null) {
    throw new Error('DATABASE_URL is set: restore PostgreSQL with pg_restore');
  }
  const source = process.argv[2];
  if (!source) {
    throw new Error('name the backup file: npm run restore -- FILE');
  }
  const file = resolve(source);
  const secretNote = await restore(settings, file);
  console.log(`Restored ${file} to ${settings.databasePath}; ${secretNote}.`);
  console.log('Sessions ended after the backup are open again: npm run end-sessions ends them all.');
} catch (error) {
  console.error(`Restore failed: ${(error as Error).message}`);
  process.exitCode = 1;
}
