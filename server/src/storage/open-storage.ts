import { PostgresStorage } from './postgres-storage.ts';
import { SqliteStorage } from './sqlite-storage.ts';
import type { Storage } from './storage.ts';

/** Where the server keeps its data: a PostgreSQL address, or else the SQLite file. */
export interface StorageLocation {
  readonly databasePath: string;
  readonly databaseUrl?: string | null;
}

export function openStorage(location: StorageLocation): Promise<Storage> {
  return location.databaseUrl ? PostgresStorage.open(location.databaseUrl) : Promise.resolve(SqliteStorage.open(location.databasePath));
}
