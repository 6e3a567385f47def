import type { SavedItem } from '../../../../contract/saved.ts';
import { type SavedEntry, byNewest, sameRecord } from './saved-entry';

/**
 * The device's set after the account's: changes not yet sent stay as they are (they are the
 * newer word until the account takes them); every other record is saved exactly when the
 * account lists it, since the account has already let the latest change win.
 */
export function mergeAccountSet(local: readonly SavedEntry[], account: readonly SavedItem[]): SavedEntry[] {
  const pending = local.filter((entry) => entry.pending);
  const merged: SavedEntry[] = [...pending];
  for (const item of account) {
    if (pending.some((entry) => sameRecord(entry, item.kind, item.slug))) {
      continue;
    }
    const known = local.find((entry) => sameRecord(entry, item.kind, item.slug));
    merged.push({
      kind: item.kind,
      slug: item.slug,
      saved: true,
      changedAt: item.savedAt,
      record: known?.record ?? null,
      unavailable: known?.unavailable ?? false,
      pending: false,
    });
  }
  return merged.sort(byNewest);
}
