/**
 * The site addresses that open one record of the guide, such as `/lugar/mirador-del-orv`: the
 * server answers them with the app, the app opens the record's screen, and the native shells
 * open them as the app. Plain values, so the app may import them at run time for nothing.
 */
import { SLUG_FORM, SLUG_MAX_LENGTH } from './limits.ts';

/** The kinds of record a link, or a saved place, names. */
export const RECORD_KINDS = ['attraction', 'news', 'promotion'] as const;
export type RecordKind = (typeof RECORD_KINDS)[number];

/** The first segment of each kind's link address. */
export const LINK_SEGMENTS: Readonly<Record<RecordKind, string>> = { attraction: 'lugar', news: 'noticia', promotion: 'promocion' };

/** The news `type` each of the two kinds of news record has. */
export const NEWS_TYPE_OF_KIND = { news: 'noticias', promotion: 'promociones' } as const;

export interface RecordLink {
  readonly kind: RecordKind;
  readonly slug: string;
}

/** The path of a record's link, from the site's root. */
export function recordLinkPath(kind: RecordKind, slug: string): string {
  return `/${LINK_SEGMENTS[kind]}/${slug}`;
}

/** The record a path names (any query or fragment is ignored), or null for any other path. */
export function parseRecordLink(path: string): RecordLink | null {
  const match = /^\/([a-z]+)\/([^/?#]+)\/?(?:[?#].*)?$/.exec(path);
  if (match === null) {
    return null;
  }
  const [, segment, slug = ''] = match;
  const kind = RECORD_KINDS.find((each) => LINK_SEGMENTS[each] === segment);
  return kind === undefined || slug.length > SLUG_MAX_LENGTH || !SLUG_FORM.test(slug) ? null : { kind, slug };
}
