import { existsSync, linkSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import { SECRET_FILE_NAME } from './auth/secret.ts';
import { backupSecretFile, copyDatabase, flush, ownerOnlyPartial, ownerOnlyText } from './backup-files.ts';
import { type Settings, dataDir, readSettings } from './config.ts';

// npm run backup -- FILE: a consistent copy of the SQLite database while the server runs, and
// the token secret beside it as FILE.jwt-secret

/** Gives `partial` the name `file`, failing if that name was taken meanwhile; the partial name goes either way. */
function publish(partial: string, file: string): void {
  try {
    linkSync(partial, file);
  } finally {
    rmSync(partial, { force: true });
  }
}

/**
 * Copies the database into `file` without ever letting another user read a byte of it: the copy
 * is written into an owner-only file made beforehand under a temporary name beside `file`, and
 * only once complete and on disk does it take its name.
 */
async function backUp(settings: Settings, file: string): Promise<string> {
  if (!existsSync(settings.databasePath)) {
    throw new Error(`${settings.databasePath} does not exist; check DATABASE_PATH`);
  }
  const secretCopy = backupSecretFile(file);
  for (const taken of [file, secretCopy]) {
    if (existsSync(taken)) {
      throw new Error(`${taken} exists already; name a new file`);
    }
  }
  const folder = dirname(file);
  mkdirSync(folder, { recursive: true, mode: 0o700 });
  const secretFile = join(dataDir(settings), SECRET_FILE_NAME);
  let secretNote: string;
  if (settings.jwtSecret !== null) {
    secretNote = 'JWT_SECRET is set: keep its value with the backup, the tokens are signed with it';
  } else if (existsSync(secretFile)) {
    publish(ownerOnlyText(secretCopy, readFileSync(secretFile, 'utf8')), secretCopy);
    secretNote = `token secret copied to ${secretCopy}`;
  } else {
    secretNote = `no ${SECRET_FILE_NAME} beside the database: a restore signs every visitor out`;
  }
  const partial = ownerOnlyPartial(file);
  try {
    await copyDatabase(settings.databasePath, partial);
  } catch (error) {
    rmSync(partial, { force: true });
    // a secret without its database would only block the next backup of that name
    rmSync(secretCopy, { force: true });
    throw error;
  }
  publish(partial, file);
  flush(folder, 'r');
  return secretNote;
}

try {
  const settings = readSettings();
  if (settings.databaseUrl !== null) {
    throw new Error('DATABASE_URL is set: back up PostgreSQL with pg_dump');
  }
  const target = process.argv[2];
  if (!target) {
    throw new Error('name the backup file: npm run backup -- FILE');
  }
  const file = resolve(target);
  const secretNote = await backUp(settings, file);
  console.log(`Backed up ${settings.databasePath} to ${file}; ${secretNote}`);
} catch (error) {
  console.error(`Backup failed: ${(error as Error).message}`);
  process.exitCode = 1;
}
