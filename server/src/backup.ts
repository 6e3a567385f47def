import { chmodSync, existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { readSettings } from './config.ts';
import { openDatabase } from './storage/sqlite/open.ts';

// npm run backup -- FILE: a consistent copy of the SQLite database while the server runs
const target = process.argv[2];

try {
  const settings = readSettings();
  if (settings.databaseUrl !== null) {
    throw new Error('DATABASE_URL is set: back up PostgreSQL with pg_dump');
  }
  if (!target) {
    throw new Error('name the backup file: npm run backup -- FILE');
  }
  const file = resolve(target);
  if (existsSync(file)) {
    throw new Error(`${file} exists already; name a new file`);
  }
  const db = openDatabase(settings.databasePath);
  try {
    // the online backup copies page by page and lets the server go on writing meanwhile
    await db.backup(file);
  } finally {
    db.close();
  }
  // the copy holds password hashes like the original
  chmodSync(file, 0o600);
  console.log(`Backed up ${settings.databasePath} to ${file}`);
} catch (error) {
  console.error(`Backup failed: ${(error as Error).message}`);
  process.exitCode = 1;
}
