import { Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import type { SavedKind } from '../../../../contract/saved.ts';
import { DeviceStoreService } from '../../services/device-store.service';
import { GOOGLE_USER_KEY, TOKEN_KEY } from '../../services/token-key';
import type { HandedOverRecord } from '../detail/record-handover';
import { ConnectivityService } from '../offline/connectivity.service';
import { SavedAccountClient } from './saved-account.client';
import { type SavedEntry, groupSaved, sameRecord } from './saved-entry';
import { mergeAccountSet } from './saved-merge';
import { type SavedOwner, savedOwnerOf } from './saved-owner';
import { readSavedSet, storedSavedSet } from './saved-set-form';

/** How many records are fetched at once when the saved set is brought up to date. */
const RECORD_FETCHES_AT_ONCE = 4;

/**
 * The visitor's saved places: the device's copy, changed at once (offline too), and for a DNI
 * account sent to the account and merged with what its other devices changed.
 */
@Injectable({ providedIn: 'root' })
export class SavedPlacesService {
  private readonly store = inject(DeviceStoreService);
  private readonly account = inject(SavedAccountClient);
  private readonly entries = signal<readonly SavedEntry[]>([]);
  private readonly currentOwner = signal<SavedOwner | null>(null);
  private opening: Promise<SavedOwner> | null = null;
  private syncing: Promise<void> = Promise.resolve();
  private queuedSync: Promise<void> | null = null;

  /** Whose set is shown; null until the device has answered. */
  readonly owner = this.currentOwner.asReadonly();
  readonly groups = computed(() => groupSaved(this.entries()));

  constructor() {
    inject(ConnectivityService)
      .restored.pipe(takeUntilDestroyed())
      .subscribe(() => void this.sync());
  }

  isSaved(kind: SavedKind, slug: string): boolean {
    return this.entries().some((entry) => entry.saved && sameRecord(entry, kind, slug));
  }

  /** Finds whose set it is now (a sign-in or sign-out may have changed it) and reads that set. */
  open(): Promise<SavedOwner> {
    const previous = this.opening ?? Promise.resolve(null);
    const opened = previous.catch(() => null).then(() => this.openNow());
    this.opening = opened;
    return opened;
  }

  /** Saves or removes the record; null when nobody is signed in to keep it for. */
  async setSaved(kind: SavedKind, slug: string, saved: boolean, record?: HandedOverRecord): Promise<boolean | null> {
    const owner = await this.open();
    if (owner.kind === 'none') {
      return null;
    }
    const known = this.entries().find((entry) => sameRecord(entry, kind, slug));
    const others = this.entries().filter((entry) => !sameRecord(entry, kind, slug));
    const synced = owner.kind === 'account';
    const entry: SavedEntry = {
      kind,
      slug,
      saved,
      changedAt: new Date().toISOString(),
      record: record ?? known?.record ?? null,
      unavailable: record ? false : (known?.unavailable ?? false),
      pending: synced,
    };
    // on the device alone a removal leaves nothing to remember
    this.entries.set(saved || synced ? [entry, ...others] : others);
    await this.persist(owner);
    if (synced) {
      void this.sync();
    }
    return saved;
  }

  /**
   * Sends the changes waiting on the device, then takes the account's set; with `refresh`, every
   * saved record is fetched again, which tells which ones the guide no longer publishes.
   * Runs one at a time; calls meanwhile share one more run.
   */
  sync(refresh = false): Promise<void> {
    if (this.queuedSync !== null && !refresh) {
      return this.queuedSync;
    }
    const run = this.syncing
      .then(() => {
        this.queuedSync = null;
        return this.syncNow(refresh);
      })
      .catch((fault: unknown) => console.error('saved places not synchronised', fault));
    this.syncing = run;
    this.queuedSync = refresh ? null : run;
    return run;
  }

  /** An unreadable store counts as nobody signed in, as for the account entries. */
  private async openNow(): Promise<SavedOwner> {
    const owner = await this.readOwner();
    const current = this.currentOwner();
    if (current === null || storeKeyOf(current) !== storeKeyOf(owner)) {
      this.entries.set(owner.kind === 'none' ? [] : await this.readSet(owner.storeKey));
      this.currentOwner.set(owner);
    }
    return owner;
  }

  private async readOwner(): Promise<SavedOwner> {
    try {
      const [token, google] = await Promise.all([this.store.get<string>(TOKEN_KEY), this.store.get<unknown>(GOOGLE_USER_KEY)]);
      return savedOwnerOf(token, google);
    } catch {
      return { kind: 'none' };
    }
  }

  private async readSet(storeKey: string): Promise<SavedEntry[]> {
    try {
      return readSavedSet(await this.store.get<unknown>(storeKey));
    } catch (fault) {
      console.error('saved places not read', fault);
      return [];
    }
  }

  private async syncNow(refresh: boolean): Promise<void> {
    const owner = await this.open();
    if (owner.kind === 'none') {
      return;
    }
    if (owner.kind === 'account' && !(await this.exchange(owner))) {
      return;
    }
    await this.fetchRecords(owner, refresh);
  }

  /** Sends each waiting change with its own time, then merges the account's set; false when offline. */
  private async exchange(owner: SavedOwner): Promise<boolean> {
    for (const change of this.entries().filter((entry) => entry.pending)) {
      const sent = await this.account.send(change.kind, change.slug, change.saved, change.changedAt);
      if (sent === 'retry') {
        return false;
      }
      this.entries.update((entries) =>
        entries.map((entry) =>
          // a newer change made while this one travelled still waits
          sameRecord(entry, change.kind, change.slug) && entry.changedAt === change.changedAt
            ? typeof sent === 'object'
              ? { ...entry, saved: sent.state.saved, changedAt: sent.state.changedAt, pending: false }
              : { ...entry, pending: false }
            : entry,
        ),
      );
    }
    await this.persist(owner);
    const account = await this.account.list();
    if (account === null) {
      return false;
    }
    this.entries.update((entries) => mergeAccountSet(entries, account.items));
    await this.persist(owner);
    return true;
  }

  private async fetchRecords(owner: SavedOwner, refresh: boolean): Promise<void> {
    const wanted = this.entries().filter((entry) => entry.saved && (refresh || (entry.record === null && !entry.unavailable)));
    for (let start = 0; start < wanted.length; start += RECORD_FETCHES_AT_ONCE) {
      const batch = wanted.slice(start, start + RECORD_FETCHES_AT_ONCE);
      const fetched = await Promise.all(batch.map((entry) => this.account.record(entry.kind, entry.slug)));
      this.entries.update((entries) =>
        entries.map((entry) => {
          const index = batch.findIndex((each) => sameRecord(each, entry.kind, entry.slug));
          const record = index < 0 ? null : fetched[index];
          if (record === null || record === undefined) {
            return entry;
          }
          return record === 'unavailable' ? { ...entry, unavailable: true } : { ...entry, record, unavailable: false };
        }),
      );
    }
    if (wanted.length > 0) {
      await this.persist(owner);
    }
  }

  /** Writes the set under its owner's key, unless that owner has signed out meanwhile. */
  private async persist(owner: SavedOwner): Promise<void> {
    if (owner.kind === 'none') {
      return;
    }
    const now = await this.open();
    if (storeKeyOf(now) !== owner.storeKey) {
      return;
    }
    try {
      await this.store.set(owner.storeKey, storedSavedSet(this.entries()));
    } catch (fault) {
      console.error('saved places not written', fault);
    }
  }
}

function storeKeyOf(owner: SavedOwner): string | null {
  return owner.kind === 'none' ? null : owner.storeKey;
}
