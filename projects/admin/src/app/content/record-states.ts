import type { ContentRecord, RecordState } from './content-record';

export const STATE_NAMES: Readonly<Record<RecordState, string>> = { draft: 'Borrador', published: 'Publicado' };

/** How a record's state reads in a list: a publication still to come says so. */
export function stateLabel(record: Pick<ContentRecord, 'state' | 'publishAt'>, now: number): string {
  if (record.state === 'published' && record.publishAt !== null && Date.parse(record.publishAt) > now) {
    return 'Programado';
  }
  return STATE_NAMES[record.state];
}
