import type { ContentRecord, RecordRevision } from '../app/content/content-record';

/** An attraction as the staff API answers it; `changes` override any member. */
export function attraction(changes: Partial<ContentRecord> = {}): ContentRecord {
  return {
    slug: 'mirador-del-alba',
    district: 'quenvara',
    state: 'draft',
    publishAt: null,
    revision: 3,
    changedAt: '2026-12-20T10:00:00.000Z',
    changedBy: 2,
    es: { title: 'Mirador del Alba', description: 'Vistas sobre el valle de Quenvara.' },
    en: { title: 'Dawn Lookout', description: 'Views over the Quenvara valley.', toReview: false },
    photo: '/media/alba.jpg',
    photos: null,
    lat: 41.2,
    lng: -3.5,
    ...changes,
  };
}

/** The revision `number` of the history, keeping `record` as it was saved then. */
export function revisionOf(number: number, record: ContentRecord): RecordRevision {
  const { district, state, publishAt, es, en, photo, photos, lat, lng, type, date } = record;
  return {
    number,
    author: record.changedBy,
    savedAt: record.changedAt,
    record: { district, state, publishAt, es, en, photo, photos, lat, lng, type, date },
  };
}
