/*
 * Loads a parsed content file into the SQLite tables for attractions and news, replacing what they
 * hold. A hash of the file's districts is kept in `meta`; it lets `loadContent` skip an identical
 * file and tells `hasContent` whether a load has taken place.
 */
import { createHash } from 'node:crypto';

import type { Database } from 'better-sqlite3';

import type { ContentFile } from './content-file.ts';
import { DISTRICTS, type NewsType, districtLabel } from './districts.ts';

const HASH_KEY = 'content_hash';

/**
 * Replaces the published content with the file's, in one transaction. Loading the same
 * content again changes nothing. Returns whether anything changed.
 */
export function loadContent(db: Database, content: ContentFile): boolean {
  // Only `districts` is hashed, so a difference elsewhere in the file does not trigger a reload.
  // The hash is of the JSON text, so reordered items or keys count as a change.
  const hash = createHash('sha256').update(JSON.stringify(content.districts)).digest('hex');
  const insertAttraction = db.prepare('INSERT INTO attractions (district, title, photo, description) VALUES (?, ?, ?, ?)');
  const insertNews = db.prepare(
    'INSERT INTO news (district, label, type, title, photo, description, published_on) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  return db
    .transaction((): boolean => {
      // Checked inside the immediate transaction, which holds the write lock from its start, so no
      // other writer can come between this comparison and the replacement.
      if (storedHash(db) === hash) {
        return false;
      }
      db.exec('DELETE FROM attractions; DELETE FROM news;');
      for (const district of DISTRICTS) {
        const { attractions, news, promotions } = content.districts[district];
        for (const item of attractions) {
          insertAttraction.run(district, item.title, item.photo, item.description);
        }
        // News and promotions share one table; the type tells them apart.
        const byType: Record<NewsType, typeof news> = { noticias: news, promociones: promotions };
        for (const type of ['noticias', 'promociones'] as const) {
          for (const item of byType[type]) {
            insertNews.run(district, districtLabel(type, district), type, item.title, item.photo, item.description, item.date);
          }
        }
      }
      // Stored in the same transaction as the rows: if an insert fails, both the old content and
      // its old hash remain.
      db.prepare('INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value').run(HASH_KEY, hash);
      return true;
    })
    .immediate();
}

/** Whether any content was ever loaded; a fresh database gets the demo content. */
export function hasContent(db: Database): boolean {
  return storedHash(db) !== undefined;
}

function storedHash(db: Database): string | undefined {
  // `pluck` yields the bare value instead of a row object, and `get` gives undefined when the key
  // is absent.
  return db.prepare('SELECT value FROM meta WHERE key = ?').pluck().get(HASH_KEY) as string | undefined;
}
