import type { SavedKind } from '../../../contract/saved.ts';

export type { SavedKind };

/** One record's entry in an account's saved set: saved, or a dated removal mark. */
export interface SavedEntry {
  readonly kind: SavedKind;
  readonly slug: string;
  readonly saved: boolean;
  /** When the device made the change, in epoch milliseconds. */
  readonly changedAt: number;
}

/** What a change came to: the record's entry after it, or why it was not applied. */
export type SavedOutcome = { readonly entry: SavedEntry } | { readonly refused: 'full' | 'gone' };

/**
 * The saved sets of the accounts. Each device sends its changes with the time it made them; the
 * latest change of a record wins whatever order they arrive in, so two devices converge.
 */
export interface SavedStore {
  /**
   * Applies the change unless the stored one of that record is later (at the same time a
   * removal wins). Refused as `full` when it would save more than `maxSaved` records, `gone`
   * when the account no longer exists.
   */
  change(accountId: number, change: SavedEntry, maxSaved: number): Promise<SavedOutcome>;
  /** The saved records, newest change first. */
  savedOf(accountId: number): Promise<SavedEntry[]>;
  /** Every entry, removal marks included, for the data download. */
  entriesOf(accountId: number): Promise<SavedEntry[]>;
}

/** Whether `change` replaces what is `stored`: a later time wins; at the same time a removal does. */
export function supersedes(change: SavedEntry, stored: SavedEntry | undefined): boolean {
  if (stored === undefined || change.changedAt > stored.changedAt) {
    return true;
  }
  return change.changedAt === stored.changedAt && !change.saved && stored.saved;
}

/**
 * Removal marks an account keeps beside its saved records; past this, the oldest mark goes to
 * make room. A mark only has to outlive the offline spells of the account's devices.
 */
export const MAX_REMOVAL_MARKS = 1000;
