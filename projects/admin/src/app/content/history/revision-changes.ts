import { staffTime } from '../../shared/staff-time.pipe';
import type { RecordRevision } from '../content-record';
import { districtName } from '../districts';
import { galleryOf } from '../gallery-order';
import { NEWS_TYPE_NAMES } from '../news-types';
import { STATE_NAMES } from '../record-states';
import { type DiffPart, wordDiff } from './word-diff';

export type RevisionRecord = RecordRevision['record'];

/** A short field: its value before and after, as the staff read it; null where it had none. */
export interface ValueChange {
  readonly kind: 'value';
  readonly label: string;
  readonly before: string | null;
  readonly after: string | null;
  readonly lang?: 'en';
}

/** A long text, word by word. */
export interface TextChange {
  readonly kind: 'text';
  readonly label: string;
  readonly parts: readonly DiffPart[];
  readonly lang?: 'en';
}

/** One picture's change; positions count from 1, the first picture being the principal one. */
export interface PictureChange {
  readonly address: string;
  readonly change: 'added' | 'removed' | 'moved';
  /** Where it was, for a removed or a moved picture. */
  readonly from: number | null;
  /** Where it is, for an added or a moved picture. */
  readonly to: number | null;
}

export interface PicturesChange {
  readonly kind: 'pictures';
  readonly label: string;
  readonly pictures: readonly PictureChange[];
}

export type FieldChange = ValueChange | TextChange | PicturesChange;

type ShortField = (record: RevisionRecord) => string | null;

const present = (value: string | null | undefined): string | null => (value === undefined || value === null || value === '' ? null : value);
const degrees = (value: number | null | undefined): string | null => (value === undefined || value === null ? null : String(value));

/** The record's short fields in the editor's order, with the editor's labels. */
const SHORT_FIELDS: readonly (readonly [label: string, read: ShortField])[] = [
  ['Distrito', (record) => districtName(record.district)],
  ['Tipo', (record) => (record.type ? NEWS_TYPE_NAMES[record.type] : null)],
  ['Fecha', (record) => present(record.date)],
  ['Latitud', (record) => degrees(record.lat)],
  ['Longitud', (record) => degrees(record.lng)],
  ['Estado', (record) => STATE_NAMES[record.state]],
  ['Publicar el', (record) => present(staffTime(record.publishAt))],
];

/**
 * What a revision changed against the one saved before it, field by field, only the fields that
 * differ; with no revision before it (its creation), every field it sets.
 */
export function revisionChanges(before: RevisionRecord | null, after: RevisionRecord): readonly FieldChange[] {
  const changes: FieldChange[] = [];
  const value = (label: string, old: string | null, next: string | null, lang?: 'en') => {
    if (old !== next) {
      changes.push({ kind: 'value', label, before: old, after: next, ...(lang ? { lang } : {}) });
    }
  };
  const text = (label: string, old: string, next: string, lang?: 'en') => {
    if (old !== next) {
      changes.push({ kind: 'text', label, parts: wordDiff(old, next), ...(lang ? { lang } : {}) });
    }
  };
  for (const [label, read] of SHORT_FIELDS.slice(0, 5)) {
    value(label, before && read(before), read(after));
  }
  value('Título', present(before?.es.title), present(after.es.title));
  text('Descripción', before?.es.description ?? '', after.es.description);
  value('Título en inglés', present(before?.en?.title), present(after.en?.title), 'en');
  text('Descripción en inglés', before?.en?.description ?? '', after.en?.description ?? '', 'en');
  const pictures = pictureChanges(galleryOf(before), galleryOf(after));
  if (pictures.length > 0) {
    changes.push({ kind: 'pictures', label: 'Fotos', pictures });
  }
  for (const [label, read] of SHORT_FIELDS.slice(5)) {
    value(label, before && read(before), read(after));
  }
  return changes;
}

/**
 * Added and removed pictures, and those moved: a picture is moved when its place among the
 * pictures both galleries share differs, so a removal alone moves nothing.
 */
export function pictureChanges(before: readonly string[], after: readonly string[]): readonly PictureChange[] {
  const sharedBefore = before.filter((address) => after.includes(address));
  const sharedAfter = after.filter((address) => before.includes(address));
  const position = (gallery: readonly string[], address: string) => gallery.indexOf(address) + 1;
  const moved = after
    .filter((address) => sharedBefore.indexOf(address) !== -1 && sharedBefore.indexOf(address) !== sharedAfter.indexOf(address))
    .map((address): PictureChange => ({ address, change: 'moved', from: position(before, address), to: position(after, address) }));
  const added = after
    .filter((address) => !before.includes(address))
    .map((address): PictureChange => ({ address, change: 'added', from: null, to: position(after, address) }));
  const removed = before
    .filter((address) => !after.includes(address))
    .map((address): PictureChange => ({ address, change: 'removed', from: position(before, address), to: null }));
  return [...added, ...removed, ...moved];
}
