import { CONTENT_PAGE_SIZE } from '../../../../contract/limits.ts';
import type { AuditActor } from '../../staff/audit-log.ts';
import type { DistrictFilter, NewsType } from '../districts.ts';
import type { ContentKind, RecordState, RecordVersion, Revision, StoredRecord } from './content-record.ts';
import { ContentRuleError, PublishedRecordLocked, RecordNotFound, RevisionConflict, RevisionRequired } from './editing-errors.ts';
import type { ContentAction, ContentAuditNote, ContentEditingStore } from './editing-store.ts';
import { type RecordInput, recordBody } from './record-input.ts';
import type { ListFilter, RecordPage, SaveOutcome } from './record-work.ts';
import { slugFrom } from './slug.ts';

export interface StaffListQuery {
  readonly district?: DistrictFilter;
  readonly state?: RecordState;
  readonly type?: NewsType;
  readonly text?: string;
  readonly page?: number;
}

/** Staff id of whoever makes a change; null for loads and changes outside the staff area. */
export type Author = number | null;

/** A change made in the staff area: its author the signed-in member, and written to the audit log with it. */
export interface StaffChange {
  readonly actor: AuditActor;
  /** An editor's change: the text and pictures of a published record are not theirs to change. */
  readonly draftsOnly: boolean;
}

/** Who makes a change: a bare author, or a staff member in the staff area. */
export type ChangeBy = Author | StaffChange;

const isStaffChange = (by: ChangeBy): by is StaffChange => typeof by === 'object' && by !== null;
const authorOf = (by: ChangeBy): Author => (isStaffChange(by) ? by.actor.staffId : by);
const auditNote = (by: ChangeBy, action: ContentAction): ContentAuditNote | undefined =>
  isStaffChange(by) ? { actor: by.actor, action } : undefined;

/** Refuses an editor's change to a record that is published (now or for later). */
function refuseLocked(by: ChangeBy, current: StoredRecord): void {
  if (isStaffChange(by) && by.draftsOnly && current.state === 'published') {
    throw new PublishedRecordLocked();
  }
}

/**
 * The staff's editing of attractions, news items and promotions: drafts, publication now or
 * at a time, withdrawal, deletion and history. Every save is a revision; an edit names the
 * revision it was made from and fails rather than overwrite someone else's save.
 */
export class ContentEditing {
  readonly #store: ContentEditingStore;
  readonly #clock: () => number;

  constructor(store: ContentEditingStore, clock: () => number = Date.now) {
    this.#store = store;
    this.#clock = clock;
  }

  async get(kind: ContentKind, slug: string): Promise<StoredRecord> {
    const record = await this.#store.find(kind, slug);
    if (record === undefined) {
      throw new RecordNotFound();
    }
    return record;
  }

  /** A new draft, its slug made from the Spanish title. */
  async create(kind: ContentKind, input: RecordInput, by: ChangeBy): Promise<StoredRecord> {
    const body = recordBody(kind, input, null);
    const version: RecordVersion = { ...body, state: 'draft', publishAt: null };
    return this.#store.create(kind, slugFrom(body.es.title), version, authorOf(by), this.#clock(), auditNote(by, 'create'));
  }

  /** Saves the editor's whole record over revision `expected`; its state stays as it was. */
  async update(kind: ContentKind, slug: string, expected: number | undefined, input: RecordInput, by: ChangeBy): Promise<StoredRecord> {
    if (expected === undefined) {
      throw new RevisionRequired();
    }
    return this.#save(kind, slug, expected, by, 'update', (current) => {
      refuseLocked(by, current);
      return { ...recordBody(kind, input, current), state: current.state, publishAt: current.publishAt };
    });
  }

  /** Published from `at` (epoch milliseconds), or from now. */
  async publish(kind: ContentKind, slug: string, at: number | null, by: ChangeBy): Promise<StoredRecord> {
    if (at !== null && !Number.isFinite(at)) {
      throw new ContentRuleError('La hora de publicación no es válida.');
    }
    const from = at ?? this.#clock();
    return this.#save(kind, slug, null, by, 'publish', (current) => {
      if (current.photo === null) {
        throw new ContentRuleError('Para publicarlo hace falta una foto.');
      }
      return { ...versionWithout(current), state: 'published', publishAt: from };
    });
  }

  /** Back to a draft: visitors no longer see it. */
  async unpublish(kind: ContentKind, slug: string, by: ChangeBy): Promise<StoredRecord> {
    return this.#save(kind, slug, null, by, 'unpublish', (current) => ({ ...versionWithout(current), state: 'draft', publishAt: null }));
  }

  /** Deletes the record; its slug is never given to another. `expected`: the revision it must still be at, if any. */
  async delete(kind: ContentKind, slug: string, expected: number | null = null, by: ChangeBy = null): Promise<StoredRecord> {
    return settled(await this.#store.delete(kind, slug, expected, this.#clock(), auditNote(by, 'delete')));
  }

  async list(kind: ContentKind, query: StaffListQuery = {}): Promise<RecordPage> {
    const page = query.page ?? 1;
    if (!Number.isSafeInteger(page) || page < 1) {
      throw new ContentRuleError('La página debe ser un número desde 1.');
    }
    const filter: ListFilter = {
      district: query.district ?? 'all',
      state: query.state ?? 'all',
      type: query.type ?? 'all',
      text: query.text?.trim() ?? '',
      page,
      pageSize: CONTENT_PAGE_SIZE,
    };
    return this.#store.list(kind, filter);
  }

  /** Newest first. */
  async revisions(kind: ContentKind, slug: string): Promise<Revision[]> {
    await this.get(kind, slug);
    return this.#store.revisions(kind, slug);
  }

  /**
   * A new revision with the text, pictures and place of revision `number`; whether and when
   * the record is published stays as it is now.
   */
  async restore(kind: ContentKind, slug: string, number: number, by: ChangeBy): Promise<StoredRecord> {
    const old = (await this.revisions(kind, slug)).find((revision) => revision.number === number);
    if (old === undefined) {
      throw new RecordNotFound();
    }
    return this.#save(kind, slug, null, by, 'restore', (current) => {
      refuseLocked(by, current);
      return { ...versionWithout(old.record), state: current.state, publishAt: current.publishAt };
    });
  }

  async #save(
    kind: ContentKind,
    slug: string,
    expected: number | null,
    by: ChangeBy,
    action: ContentAction,
    next: (current: StoredRecord) => RecordVersion,
  ): Promise<StoredRecord> {
    return settled(await this.#store.save(kind, slug, expected, next, authorOf(by), this.#clock(), auditNote(by, action)));
  }
}

/** The body of a version, in the order a revision keeps it. */
function versionWithout({
  district,
  es,
  en,
  photo,
  photos,
  position,
  type,
  date,
}: RecordVersion): Omit<RecordVersion, 'state' | 'publishAt'> {
  return { district, es, en, photo, photos, position, type, date };
}

function settled(outcome: SaveOutcome): StoredRecord {
  switch (outcome.outcome) {
    case 'saved':
      return outcome.record;
    case 'missing':
      throw new RecordNotFound();
    case 'stale':
      throw new RevisionConflict(outcome.current);
  }
}
