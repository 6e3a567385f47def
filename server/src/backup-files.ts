import { randomBytes } from 'node:crypto';
import { closeSync, existsSync, fsyncSync, openSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';

import DatabaseConstructor from 'better-sqlite3';

import { SECRET_FILE_NAME } from './auth/secret.ts';

/** The token secret travels beside its backup, under the backup's name: `FILE.jwt-secret`. */
export function backupSecretFile(backupFile: string): string {
  return `${backupFile}.${SECRET_FILE_NAME}`;
}

/** Flushes a file or a folder's entries to the disk. */
export function flush(path: string, flags: 'r' | 'r+'): void {
  const handle = openSync(path, flags);
  try {
    fsyncSync(handle);
  } finally {
    closeSync(handle);
  }
}

/** A new, empty, owner-only file under a temporary name beside `file`, for it to be written into. */
export function ownerOnlyPartial(file: string): string {
  const partial = join(dirname(file), `.${basename(file)}.${randomBytes(6).toString('hex')}.partial`);
  // SQLite writes into an existing file and keeps its mode
  closeSync(openSync(partial, 'wx', 0o600));
  return partial;
}

/** Writes `text` into a new owner-only file beside `file`, flushed, for it to take `file`'s name. */
export function ownerOnlyText(file: string, text: string): string {
  const partial = ownerOnlyPartial(file);
  writeFileSync(partial, text, { flag: 'r+' });
  flush(partial, 'r+');
  return partial;
}

/** Copies the SQLite database at `source` into `partial` (an owner-only file) and flushes it. */
export async function copyDatabase(source: string, partial: string): Promise<void> {
  // never open (and so create) a database that is not there: a mistyped path is an error
  if (!existsSync(source)) {
    throw new Error(`${source} does not exist`);
  }
  const db = new DatabaseConstructor(source, { readonly: true, fileMustExist: true });
  try {
    // a command, not the server: it may wait for a writer's lock
    db.pragma('busy_timeout = 5000');
    // the online backup copies page by page and lets the server go on writing meanwhile
    await db.backup(partial);
  } finally {
    db.close();
  }
  flush(partial, 'r+');
}
