import type { Attraction, NewsItem } from './content.ts';

/**
 * The visitor app's address that shows a record the staff area hands it, on the real detail
 * screen. The only page of the site another page (of the same origin) may frame.
 */
export const PREVIEW_PATH = '/vista-previa';

/** What the staff area sends the framed preview: a record as the visitor lists send it. */
export type PreviewPayload =
  { readonly kind: 'attraction'; readonly record: Attraction } | { readonly kind: 'news'; readonly record: NewsItem };

export type PreviewKind = PreviewPayload['kind'];

/** What the framed preview tells its parent once it listens. */
export const PREVIEW_READY = { kind: 'preview-ready' } as const;
