import type { Database, Statement } from 'better-sqlite3';

import { type DistrictFilter, type NewsType, districtOrderSql } from './districts.ts';
import { type ReadyReply, readyReply } from './ready-reply.ts';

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

/**
 * The list replies as finished JSON bytes with their headers. Content changes rarely and lists
 * are read on every screen showing, so each normalised query is built once and kept until the
 * content changes, in this process or in another one (the seed command) writing the same file.
 */
export class ContentReplies {
  readonly #cache = new Map<string, ReadyReply>();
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
       WHERE ? = 'all' OR district = ? ORDER BY ${districtOrderSql('district')}, id`,
    );
    this.#news = db.prepare(
      `SELECT title, photo, description, label AS district, type, published_on AS date FROM news
       WHERE type = ? AND (? = 'all' OR district = ?) ORDER BY published_on DESC, id`,
    );
  }

  attractions(district: DistrictFilter): ReadyReply {
    return this.#cached(`attractive:${district}`, () =>
      this.#attractions.all(district, district).map((row) => ({ ...row, photo: this.#address(row.photo) })),
    );
  }

  news(type: NewsType, district: DistrictFilter): ReadyReply {
    return this.#cached(`news:${type}:${district}`, () =>
      this.#news.all(type, district, district).map((row) => ({ ...row, photo: this.#address(row.photo) })),
    );
  }

  /** Drops every cached reply; called after this process changed the content. */
  invalidate(): void {
    this.#cache.clear();
  }

  #cached(key: string, items: () => readonly object[]): ReadyReply {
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
    let ready = this.#cache.get(key);
    if (ready === undefined) {
      ready = readyReply({ items: items() });
      this.#cache.set(key, ready);
    }
    return ready;
  }

  /** Photo paths of the guide's own site work from a native shell's origin too. */
  #address(photo: string): string {
    return this.#publicUrl !== '' && photo.startsWith('/') ? this.#publicUrl + photo : photo;
  }
}
