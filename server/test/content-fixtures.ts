import type { FastifyInstance } from 'fastify';

import { ContentEditing } from '../src/content/editing/content-editing.ts';
import type { ContentKind, StoredRecord } from '../src/content/editing/content-record.ts';
import type { RecordInput } from '../src/content/editing/record-input.ts';

/** An attraction as the staff editor sends it. */
export const attractionForm = (title: string, overrides: Partial<RecordInput> = {}): RecordInput => ({
  district: 'quenvara',
  es: { title, description: `Descripción de ${title}.` },
  photo: '/media/quenvara/attraction-1.jpg',
  ...overrides,
});

/** A news item as the staff editor sends it. */
export const newsForm = (title: string, overrides: Partial<RecordInput> = {}): RecordInput => ({
  ...attractionForm(title),
  type: 'noticias',
  date: '2026-12-01',
  ...overrides,
});

/**
 * A record made past the routes (no audit row of its own), a draft or published: the ground a
 * staff request is tried on.
 */
export async function storedRecord(
  app: FastifyInstance,
  kind: ContentKind,
  state: 'draft' | 'published',
  title: string,
  clock: () => number,
): Promise<StoredRecord> {
  const editing = new ContentEditing(app.storage.editing, clock);
  const draft = await editing.create(kind, kind === 'attractions' ? attractionForm(title) : newsForm(title), null);
  return state === 'draft' ? draft : editing.publish(kind, draft.slug, null, null);
}
