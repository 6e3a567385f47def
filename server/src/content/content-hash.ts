import { createHash } from 'node:crypto';

import type { ContentFile } from './content-file.ts';
import { districtOrderSql } from './districts.ts';

/** Key under which the hash of the loaded content is kept in the `meta` table. */
export const CONTENT_HASH_KEY = 'content_hash';

/** Same content, same hash: loading a file twice changes nothing. */
export function contentHash(content: ContentFile): string {
  return createHash('sha256').update(JSON.stringify(content.districts)).digest('hex');
}

/** Guide order of the districts, for ORDER BY on both databases. */
export const DISTRICT_ORDER = districtOrderSql('district');
