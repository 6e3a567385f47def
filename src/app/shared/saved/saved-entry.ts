import type { SavedKind } from '../../../../contract/saved.ts';
import type { HandedOverRecord } from '../detail/record-handover';

/** One record of the saved set as the device keeps it, with what it needs to show it offline. */
export interface SavedEntry {
  readonly kind: SavedKind;
  readonly slug: string;
  /** False for a removal that the account has not taken yet. */
  readonly saved: boolean;
  /** When the device made the change, as `toISOString` writes it: the later change wins. */
  readonly changedAt: string;
  /** The record as it was shown, every member as text (its picture address too); null until fetched. */
  readonly record: HandedOverRecord | null;
  /** The guide said it no longer publishes the record. */
  readonly unavailable: boolean;
  /** A change the account has not taken yet. */
  readonly pending: boolean;
}

/** Every kind, in the order the saved set shows them; the record's keys keep the list whole. */
export const SAVED_KIND_ORDER = Object.keys({ attraction: 0, news: 1, promotion: 2 } satisfies Record<
  SavedKind,
  number
>) as readonly SavedKind[];

/** The saved records of each kind, newest first. */
export type SavedGroups = Readonly<Record<SavedKind, readonly SavedEntry[]>>;

export function sameRecord(entry: Pick<SavedEntry, 'kind' | 'slug'>, kind: SavedKind, slug: string): boolean {
  return entry.kind === kind && entry.slug === slug;
}

/** Newest change first. */
export function byNewest(a: SavedEntry, b: SavedEntry): number {
  return Date.parse(b.changedAt) - Date.parse(a.changedAt);
}

export function groupSaved(entries: readonly SavedEntry[]): SavedGroups {
  const saved = entries.filter((entry) => entry.saved).sort(byNewest);
  return {
    attraction: saved.filter((entry) => entry.kind === 'attraction'),
    news: saved.filter((entry) => entry.kind === 'news'),
    promotion: saved.filter((entry) => entry.kind === 'promotion'),
  };
}
