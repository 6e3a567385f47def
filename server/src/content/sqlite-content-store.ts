import type { Database, Statement } from 'better-sqlite3';

import { retryWhenBusy } from '../storage/sqlite/busy-retry.ts';
import type { AltText } from '../media/picture-store.ts';
import type { ContentFile } from './content-file.ts';
import { CONTENT_HASH_KEY } from './content-hash.ts';
import type { AttractionRow, ContentStore, NewsRow } from './content-store.ts';
import type { DistrictFilter, NewsType } from './districts.ts';
import { exportContent } from './editing/content-transfer.ts';
import { loadContentFile } from './editing/file-loading.ts';
import { type PreparedQuery, SqliteContentTransactions, prepareQuery } from './editing/sqlite-transactions.ts';
import { LISTED_ATTRACTIONS, LISTED_NEWS, NEXT_PUBLICATION, pictureTextsSql } from './editing/visitor-sql.ts';
import { type PictureTextRow, pictureTextsParameters, textsByAddress } from './picture-texts.ts';

export class SqliteContentStore implements ContentStore {
  /** Every content write goes through these, so that this process's stamp moves with it. */
  readonly transactions: SqliteContentTransactions;
  readonly #dataVersion: Statement<[], number>;
  readonly #attractions: PreparedQuery<AttractionRow>;
  readonly #news: PreparedQuery<NewsRow>;
  readonly #next: PreparedQuery<{ at: number | null }>;
  readonly #texts: PreparedQuery<PictureTextRow>;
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
    this.#recheckMs = recheckMs;
    // data_version sees only other connections' commits
    this.transactions = new SqliteContentTransactions(db, () => this.#stamp++);
    this.#dataVersion = db.prepare<[], number>('PRAGMA data_version').pluck();
    this.#attractions = prepareQuery(db, LISTED_ATTRACTIONS);
    this.#news = prepareQuery(db, LISTED_NEWS);
    this.#next = prepareQuery(db, NEXT_PUBLICATION);
    this.#texts = prepareQuery(
      db,
      pictureTextsSql((parameter) => `SELECT value FROM json_each(${parameter})`),
    );
    this.#hash = db.prepare<[string], string>('SELECT value FROM meta WHERE key = ?').pluck();
  }

  attractions(district: DistrictFilter, now: number): Promise<AttractionRow[]> {
    return retryWhenBusy(() => this.#attractions([now, district]));
  }

  news(type: NewsType, district: DistrictFilter, now: number): Promise<NewsRow[]> {
    return retryWhenBusy(() => this.#news([now, type, district]));
  }

  async pictureTexts(addresses: readonly string[]): Promise<Map<string, AltText>> {
    const rows = await retryWhenBusy(() => this.#texts(pictureTextsParameters(addresses)));
    return textsByAddress(addresses, rows);
  }

  /** A change outside the content's own writes that the lists show (a picture's text): the kept lists go stale. */
  noteChange(): void {
    this.#stamp++;
  }

  async nextPublication(now: number): Promise<number | null> {
    const [row] = await retryWhenBusy(() => this.#next([now]));
    return row?.at ?? null;
  }

  replace(content: ContentFile): Promise<boolean> {
    return this.transactions.write(() => loadContentFile(content, Date.now()));
  }

  exportContent(): Promise<ContentFile> {
    return this.transactions.read(() => exportContent());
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
