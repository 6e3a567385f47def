import type { Database, Statement } from 'better-sqlite3';

import { retryWhenBusy } from '../storage/sqlite/busy-retry.ts';
import type { ContentFile } from './content-file.ts';
import { CONTENT_HASH_KEY, DISTRICT_ORDER, contentHash, contentRows } from './content-hash.ts';
import type { AttractionRow, ContentStore, NewsRow } from './content-store.ts';
import type { DistrictFilter, NewsType } from './districts.ts';

export class SqliteContentStore implements ContentStore {
  readonly #db: Database;
  readonly #dataVersion: Statement<[], number>;
  readonly #attractions: Statement<[string, string], AttractionRow>;
  readonly #news: Statement<[string, string, string], NewsRow>;
  readonly #hash: Statement<[string], string>;
  readonly #recheckMs: number;
  #stamp = 0;
  #seenVersion = -1;
  #checkedAt = -Infinity;

  /**
   * `recheckMs`: how long a change by another process may go unseen. Looking costs a read
   * transaction (some microseconds), which would dominate a reply served from memory.
   */
  constructor(db: Database, recheckMs = 250) {
    this.#db = db;
    this.#recheckMs = recheckMs;
    this.#dataVersion = db.prepare<[], number>('PRAGMA data_version').pluck();
    this.#attractions = db.prepare(
      `SELECT title, photo, description, photos FROM attractions
       WHERE ? = 'all' OR district = ? ORDER BY ${DISTRICT_ORDER}, id`,
    );
    this.#news = db.prepare(
      `SELECT title, photo, description, label AS district, type, published_on AS date, photos FROM news
       WHERE type = ? AND (? = 'all' OR district = ?) ORDER BY published_on DESC, id`,
    );
    this.#hash = db.prepare<[string], string>('SELECT value FROM meta WHERE key = ?').pluck();
  }

  attractions(district: DistrictFilter): Promise<AttractionRow[]> {
    return retryWhenBusy(() => this.#attractions.all(district, district));
  }

  news(type: NewsType, district: DistrictFilter): Promise<NewsRow[]> {
    return retryWhenBusy(() => this.#news.all(type, district, district));
  }

  async replace(content: ContentFile): Promise<boolean> {
    const db = this.#db;
    const hash = contentHash(content);
    const rows = contentRows(content);
    const insertAttraction = db.prepare('INSERT INTO attractions (district, title, photo, description, photos) VALUES (?, ?, ?, ?, ?)');
    const insertNews = db.prepare(
      'INSERT INTO news (district, label, type, title, photo, description, published_on, photos) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    );
    const changed = await retryWhenBusy(() =>
      db
        .transaction((): boolean => {
          if (this.#hash.get(CONTENT_HASH_KEY) === hash) {
            return false;
          }
          db.exec('DELETE FROM attractions; DELETE FROM news;');
          rows.attractions.forEach((row) => insertAttraction.run(...row));
          rows.news.forEach((row) => insertNews.run(...row));
          db.prepare('INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value').run(
            CONTENT_HASH_KEY,
            hash,
          );
          return true;
        })
        .immediate(),
    );
    if (changed) {
      // data_version sees only other connections' commits
      this.#stamp++;
    }
    return changed;
  }

  async hasContent(): Promise<boolean> {
    return (await retryWhenBusy(() => this.#hash.get(CONTENT_HASH_KEY))) !== undefined;
  }

  stamp(): number {
    const now = performance.now();
    if (now - this.#checkedAt >= this.#recheckMs) {
      this.#checkedAt = now;
      try {
        // data_version moves when another connection has committed since our last look
        const version = this.#dataVersion.get() as number;
        if (version !== this.#seenVersion) {
          this.#seenVersion = version;
          this.#stamp++;
        }
      } catch {
        // a busy file: look again next time and serve what is kept meanwhile
        this.#checkedAt = -Infinity;
      }
    }
    return this.#stamp;
  }
}
