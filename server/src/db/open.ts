import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import DatabaseConstructor, { type Database } from 'better-sqlite3';

import { migrate } from './migrations.ts';

/** Opens (creating it if needed) and migrates the database file. */
export function openDatabase(path: string): Database {
  if (path !== ':memory:') {
    // the folder holds password hashes and the token secret: its owner only
    mkdirSync(dirname(path), { recursive: true, mode: 0o700 });
  }
  const db = new DatabaseConstructor(path);
  try {
    db.pragma('journal_mode = WAL');
    // an answered registration must survive a crash of the machine, not only of the process
    db.pragma('synchronous = FULL');
    db.pragma('foreign_keys = ON');
    // a deleted account must not linger in freed pages of the file
    db.pragma('secure_delete = ON');
    // another process (the seed command) may hold the write lock for a moment
    db.pragma('busy_timeout = 5000');
    migrate(db);
  } catch (error) {
    db.close();
    throw error;
  }
  return db;
}
