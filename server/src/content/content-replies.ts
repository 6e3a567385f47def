import type { Database, Statement } from 'better-sqlite3';

import { CompressedBody } from '../web/compressed-body.ts';
import type { DistrictFilter, NewsType } from './districts.ts';

interface AttractionRow {
  readonly title: string;
  readonly photo: string;
  readonly description: string;
}

interface NewsRow extends AttractionRow {
  readonly district: string;
  readonly type: string;
  readonly date: string;
}

const DISTRICT_ORDER = `CASE district WHEN 'orv' THEN 1 WHEN 'quenvara' THEN 2 WHEN 'tirmalo' THEN 3 ELSE 4 END`;

/**
 * The list replies as finished JSON bytes, with their compressed forms. Content changes rarely and
 * lists are read on every screen showing, so each normalised query is built (and compressed) once
 * and kept until the content changes, in this process or in another one (the seed command)
 * writing the same file.
 */
export class ContentReplies {
  readonly #cache = new Map<string, CompressedBody>();
  readonly #dataVersion: Statement<[], number>;
  readonly #attractions: Statement<[string, string], AttractionRow>;
  readonly #news: Statement<[string, string, string], NewsRow>;
  readonly #publicUrl: string;
  readonly #recheckMs: number;
  #seenVersion = -1;
  #checkedAt = -Infinity;

  /**
   * `recheckMs`: how long a change by another process may go unseen. Looking costs a read
   * transaction (some microseconds), which would dominate a reply served from memory.
   */
  constructor(db: Database, publicUrl: string, recheckMs = 250) {
    this.#publicUrl = publicUrl;
    this.#recheckMs = recheckMs;
    this.#dataVersion = db.prepare<[], number>('PRAGMA data_version').pluck();
    this.#attractions = db.prepare(
      `SELECT title, photo, description FROM attractions
       WHERE ? = 'all' OR district = ? ORDER BY ${DISTRICT_ORDER}, id`,
    );
    this.#news = db.prepare(
      `SELECT title, photo, description, label AS district, type, published_on AS date FROM news
       WHERE type = ? AND (? = 'all' OR district = ?) ORDER BY published_on DESC, id`,
    );
  }

  attractions(district: DistrictFilter): CompressedBody {
    return this.#cached(`attractive:${district}`, () =>
      this.#attractions.all(district, district).map((row) => ({ ...row, photo: this.#address(row.photo) })),
    );
  }

  news(type: NewsType, district: DistrictFilter): CompressedBody {
    return this.#cached(`news:${type}:${district}`, () =>
      this.#news.all(type, district, district).map((row) => ({ ...row, photo: this.#address(row.photo) })),
    );
  }

  /** Drops every cached reply; called after this process changed the content. */
  invalidate(): void {
    this.#cache.clear();
  }

  #cached(key: string, items: () => readonly object[]): CompressedBody {
    const now = performance.now();
    if (now - this.#checkedAt >= this.#recheckMs) {
      this.#checkedAt = now;
      // data_version moves when another connection has committed since our last look
      const version = this.#dataVersion.get() as number;
      if (version !== this.#seenVersion) {
        this.#seenVersion = version;
        this.#cache.clear();
      }
    }
    let body = this.#cache.get(key);
    if (body === undefined) {
      body = new CompressedBody(Buffer.from(JSON.stringify({ items: items() })));
      this.#cache.set(key, body);
    }
    return body;
  }

  /** Photo paths of the guide's own site work from a native shell's origin too. */
  #address(photo: string): string {
    return this.#publicUrl !== '' && photo.startsWith('/') ? this.#publicUrl + photo : photo;
  }
}
