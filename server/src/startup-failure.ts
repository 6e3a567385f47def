/*
 * Turns whatever stopped the server into one line of text, naming the setting to change where it
 * can tell. A `SettingError` already carries its own text; other errors are sorted by their code,
 * Node's system codes and SQLite's alike, and then by words in their message. `settings` may be
 * null, so each value read from it has a fallback.
 */
import { SettingError, type Settings } from './config.ts';

/**
 * One line saying which setting kept the server from starting and why, instead of a stack
 * trace: the person reading it has to change that setting or its file.
 */
export function describeStartupFailure(error: unknown, settings: Settings | null): string {
  if (error instanceof SettingError) {
    return error.message;
  }
  const failure = error as NodeJS.ErrnoException & { readonly path?: string };
  const database = settings?.databasePath ?? 'the database file';
  switch (failure.code) {
    case 'EADDRINUSE':
      return `PORT ${settings?.port ?? ''} on HOST ${settings?.host ?? ''} is already in use by another program`;
    case 'EADDRNOTAVAIL':
      return `HOST ${settings?.host ?? ''} is not an address of this machine`;
    case 'EACCES':
    case 'EPERM':
    case 'EROFS':
      // The same code can come from the network or the disk, and `syscall` tells them apart:
      // EACCES from `listen` blames PORT, while EACCES from creating a folder blames
      // DATABASE_PATH.
      if (failure.syscall === 'listen' || failure.syscall === 'bind') {
        return `PORT ${settings?.port ?? ''} may not be used by this user (${failure.code})`;
      }
      return `DATABASE_PATH ${database}: its folder cannot be written (${failure.code}${failure.path ? ` at ${failure.path}` : ''})`;
    case 'EEXIST':
    case 'ENOTDIR':
    case 'ENOENT':
      return `DATABASE_PATH ${database}: its folder cannot be created (${failure.code}${failure.path ? ` at ${failure.path}` : ''})`;
    case 'SQLITE_READONLY':
    case 'SQLITE_CANTOPEN':
    case 'SQLITE_READONLY_DIRECTORY':
      return `DATABASE_PATH ${database}: the file cannot be opened for writing (${failure.code})`;
    case 'SQLITE_NOTADB':
    case 'SQLITE_CORRUPT':
      return `DATABASE_PATH ${database}: the file is not a database or is damaged (${failure.code}); restore it from a backup`;
    default:
      break;
  }
  const message = error instanceof Error ? error.message : String(error);
  if (/JWT_SECRET/.test(message)) {
    return message;
  }
  if (/schema \d+ is newer/.test(message)) {
    return `DATABASE_PATH ${database}: ${message}`;
  }
  // Only the first line is kept, so a message of 'a\nb' ends the report with 'a'.
  return `the server could not start: ${message.split('\n', 1)[0] ?? ''}`;
}
