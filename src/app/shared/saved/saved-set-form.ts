import { SAVED_KIND_ORDER, type SavedEntry } from './saved-entry';

/** The stored form of a saved set; the version lets a later shape drop older ones. */
interface StoredSavedSet {
  readonly version: 1;
  readonly entries: readonly SavedEntry[];
}

export function storedSavedSet(entries: readonly SavedEntry[]): StoredSavedSet {
  return { version: 1, entries };
}

/** The entries of a stored set; whatever cannot be read counts as nothing saved. */
export function readSavedSet(stored: unknown): SavedEntry[] {
  if (typeof stored !== 'object' || stored === null) {
    return [];
  }
  const set = stored as Partial<Record<keyof StoredSavedSet, unknown>>;
  return set.version === 1 && Array.isArray(set.entries) ? set.entries.filter(isEntry) : [];
}

function isEntry(value: unknown): value is SavedEntry {
  if (typeof value !== 'object' || value === null) {
    return false;
  }
  const entry = value as Partial<Record<keyof SavedEntry, unknown>>;
  return (
    SAVED_KIND_ORDER.some((kind) => kind === entry.kind) &&
    typeof entry.slug === 'string' &&
    typeof entry.saved === 'boolean' &&
    typeof entry.changedAt === 'string' &&
    Number.isFinite(Date.parse(entry.changedAt)) &&
    (entry.record === null || isTextRecord(entry.record)) &&
    typeof entry.unavailable === 'boolean' &&
    typeof entry.pending === 'boolean'
  );
}

function isTextRecord(value: unknown): boolean {
  return typeof value === 'object' && value !== null && Object.values(value).every((member) => typeof member === 'string');
}
