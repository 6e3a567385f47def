import type { NewsType } from './content-record';

/** A news record's type as the editor names it. */
export const NEWS_TYPE_NAMES: Readonly<Record<NewsType, string>> = { noticias: 'Noticia', promociones: 'Promoción' };

export const NEWS_TYPE_OPTIONS = Object.entries(NEWS_TYPE_NAMES).map(([value, name]) => ({ value: value as NewsType, name }));
