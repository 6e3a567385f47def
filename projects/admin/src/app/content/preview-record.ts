import { districtLabel } from '../../../../../contract/districts.ts';
import type { PreviewPayload } from '../../../../../contract/preview.ts';
import type { ContentKind, RecordDraft } from './content-record';

/**
 * A draft as the visitor lists would send it once published: the members of the contract's
 * `Attraction` or `NewsItem`, no more. A gallery of one has no `photos`, as in the lists.
 */
export function previewOf(kind: ContentKind, draft: RecordDraft, slug: string): PreviewPayload {
  const pictured = {
    slug,
    title: draft.es.title,
    photo: draft.photo ?? '',
    description: draft.es.description,
    lang: 'es' as const,
    ...(draft.photos ? { photos: [...draft.photos] } : {}),
  };
  if (kind === 'attractions') {
    const { lat, lng } = draft;
    return { kind: 'attraction', record: typeof lat === 'number' && typeof lng === 'number' ? { ...pictured, lat, lng } : pictured };
  }
  const type = draft.type ?? 'noticias';
  // a new record's district may not be chosen yet, though the draft's type says it is
  const chosen: string | null = draft.district;
  const district = chosen ? districtLabel(type, draft.district) : '';
  return { kind: 'news', record: { ...pictured, district, type, date: draft.date ?? '' } };
}
