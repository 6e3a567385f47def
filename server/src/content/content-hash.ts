import { createHash } from 'node:crypto';

import type { ContentFile } from './content-file.ts';
import { DISTRICTS, type NewsType, districtLabel, districtOrderSql } from './districts.ts';

/** Key under which the hash of the loaded content is kept in the `meta` table. */
export const CONTENT_HASH_KEY = 'content_hash';

/** Same content, same hash: loading a file twice changes nothing. */
export function contentHash(content: ContentFile): string {
  return createHash('sha256').update(JSON.stringify(content.districts)).digest('hex');
}

export interface ContentRows {
  readonly attractions: readonly (readonly [string, string, string, string])[];
  readonly news: readonly (readonly [string, string, string, string, string, string, string])[];
}

/** The file's records as table rows, in load order (which is the listing order). */
export function contentRows(content: ContentFile): ContentRows {
  const attractions: [string, string, string, string][] = [];
  const news: [string, string, string, string, string, string, string][] = [];
  for (const district of DISTRICTS) {
    const { attractions: entries, news: newsEntries, promotions } = content.districts[district];
    for (const item of entries) {
      attractions.push([district, item.title, item.photo, item.description]);
    }
    const byType: Record<NewsType, typeof newsEntries> = { noticias: newsEntries, promociones: promotions };
    for (const type of ['noticias', 'promociones'] as const) {
      for (const item of byType[type]) {
        news.push([district, districtLabel(type, district), type, item.title, item.photo, item.description, item.date]);
      }
    }
  }
  return { attractions, news };
}

/** Guide order of the districts, for ORDER BY on both databases. */
export const DISTRICT_ORDER = districtOrderSql('district');
