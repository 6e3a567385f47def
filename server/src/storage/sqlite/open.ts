import { chmodSync, closeSync, existsSync, mkdirSync, openSync, statSync } from 'node:fs';
import { dirname } from 'node:path';

import DatabaseConstructor, { type Database } from 'better-sqlite3';

import { BUSY_TIMEOUT_MS } from './busy-retry.ts';
import { migrate } from './migrations.ts';

/** Opens (creating it if needed) and migrates the database file. */
export function openDatabase(path: string): Database {
  if (path !== ':memory:') {
    // the folder holds password hashes and the token secret: its owner only
    mkdirSync(dirname(path), { recursive: true, mode: 0o700 });
    ownerOnly(path);
  }
  const db = new DatabaseConstructor(path);
  try {
    // nothing is served yet: a start may wait for the seed command, or for another start on the
    // same new file, which is turning it to WAL or migrating it
    db.pragma('busy_timeout = 5000');
    useWal(db);
    // an answered registration must survive a crash of the machine, not only of the process
    db.pragma('synchronous = FULL');
    db.pragma('foreign_keys = ON');
    // a deleted account must not linger in freed pages of the file
    db.pragma('secure_delete = ON');
    migrate(db);
    // the driver waits on the main thread: keep each wait short and retry asynchronously
    db.pragma(`busy_timeout = ${BUSY_TIMEOUT_MS}`);
    if (path !== ':memory:') {
      // SQLite gives its side files the main file's mode, but older ones may predate that
      for (const side of [`${path}-wal`, `${path}-shm`]) {
        if (existsSync(side)) {
          ownerOnly(side);
        }
      }
    }
  } catch (error) {
    db.close();
    throw error;
  }
  return db;
}

/** Longest a start waits for another one to let it switch a new file to WAL. */
const WAL_SWITCH_WAIT_MS = 5000;

/**
 * Switches the file to WAL. The switch needs the file to itself for a moment, and SQLite answers
 * busy at once instead of waiting while another start holds it, so the wait is here.
 */
function useWal(db: Database): void {
  const until = Date.now() + WAL_SWITCH_WAIT_MS;
  const pause = new Int32Array(new SharedArrayBuffer(4));
  for (;;) {
    try {
      db.pragma('journal_mode = WAL');
      return;
    } catch (error) {
      const code = (error as { code?: unknown }).code;
      if (typeof code !== 'string' || !code.startsWith('SQLITE_BUSY') || Date.now() > until) {
        throw error;
      }
      Atomics.wait(pause, 0, 0, 10);
    }
  }
}

/** Creates the file readable by its owner only, or takes group and other bits off an existing one. */
function ownerOnly(path: string): void {
  closeSync(openSync(path, 'a', 0o600));
  if ((statSync(path).mode & 0o077) !== 0) {
    chmodSync(path, 0o600);
  }
}
