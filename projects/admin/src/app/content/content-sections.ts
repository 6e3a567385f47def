import type { ContentKind, NewsType } from './content-record';

/** A list-and-editor section of the staff area: which records it shows and how it names them. */
export interface ContentSection {
  readonly path: string;
  readonly title: string;
  readonly kind: ContentKind;
  /** News items and promotions share a kind and differ by type. */
  readonly type: NewsType | null;
  /** "Nuevo …" and the editor's heading. */
  readonly newLabel: string;
}

export const CONTENT_SECTIONS: readonly ContentSection[] = [
  { path: 'atractivos', title: 'Atractivos', kind: 'attractions', type: null, newLabel: 'Nuevo atractivo' },
  { path: 'noticias', title: 'Noticias', kind: 'news', type: 'noticias', newLabel: 'Nueva noticia' },
  { path: 'promociones', title: 'Promociones', kind: 'news', type: 'promociones', newLabel: 'Nueva promoción' },
];

/** Route data key under which a content section reaches its screens. */
export const SECTION_DATA = 'section';
