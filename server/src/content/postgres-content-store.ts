/*
 * Serves visitors' content queries from PostgreSQL and gives content writes their transactions.
 * Lists, picture texts and the next publication time are queried directly, while replacing and
 * exporting run as generators through `transactions`. `stamp` adds the listener's count to this
 * instance's own, and a caller can compare stamps to notice that content has changed.
 */
import type { ContentListener } from '../storage/postgres/content-listener.ts';
import type { PgDatabase } from '../storage/postgres/pg-database.ts';
import type { AltText } from '../media/picture-store.ts';
import type { ContentFile } from './content-file.ts';
import { CONTENT_HASH_KEY } from './content-hash.ts';
import type { AttractionRow, ContentStore, NewsRow } from './content-store.ts';
import type { DistrictFilter, NewsType } from './districts.ts';
import { exportContent } from './editing/content-transfer.ts';
import { loadContentFile } from './editing/file-loading.ts';
import { PostgresContentTransactions } from './editing/postgres-transactions.ts';
import { nullableNumber } from './editing/sql-work.ts';
import { LISTED_ATTRACTIONS, LISTED_NEWS, NEXT_PUBLICATION, pictureTextsSql } from './editing/visitor-sql.ts';
import { type PictureTextRow, pictureTextsParameters, textsByAddress } from './picture-texts.ts';

/**
 * PostgreSQL's way of turning a JSON list parameter into rows. The cast is needed because the list
 * is sent as JSON text.
 */
const PICTURE_TEXTS = pictureTextsSql((parameter) => `SELECT json_array_elements_text(${parameter}::json)`);

export class PostgresContentStore implements ContentStore {
  /** Every content write goes through these, so that this instance's stamp moves with it. */
  readonly transactions: PostgresContentTransactions;
  readonly #db: PgDatabase;
  readonly #listener: ContentListener;
  /**
   * Raised by the callback given to `transactions` and by `noteChange`; it never goes down.
   */
  #ownChanges = 0;

  constructor(db: PgDatabase, listener: ContentListener) {
    this.#db = db;
    this.#listener = listener;
    this.transactions = new PostgresContentTransactions(db, () => this.#ownChanges++);
  }

  attractions(district: DistrictFilter, now: number): Promise<AttractionRow[]> {
    // The array order is the `$n` numbering of the statement: now is `$1`, the district `$2`.
    // `news` puts the type between them.
    return this.#db.query<AttractionRow>(LISTED_ATTRACTIONS, [now, district]);
  }

  news(type: NewsType, district: DistrictFilter, now: number): Promise<NewsRow[]> {
    return this.#db.query<NewsRow>(LISTED_NEWS, [now, type, district]);
  }

  async pictureTexts(addresses: readonly string[]): Promise<Map<string, AltText>> {
    // `addresses` is used twice: first to build the id and address lists, then to map the rows
    // found back to each address asked for. Addresses without a text are left out of the map.
    return textsByAddress(addresses, await this.#db.query<PictureTextRow>(PICTURE_TEXTS, pictureTextsParameters(addresses)));
  }

  /** A change outside the content's own writes that the lists show (a picture's text), made by this instance. */
  noteChange(): void {
    this.#ownChanges++;
  }

  async nextPublication(now: number): Promise<number | null> {
    const [row] = await this.#db.query<{ at: unknown }>(NEXT_PUBLICATION, [now]);
    // `min` over no rows still returns one row, holding null, so null here means that nothing is
    // scheduled after `now`.
    return nullableNumber(row?.at);
  }

  replace(content: ContentFile): Promise<boolean> {
    return this.transactions.write(() => loadContentFile(content, Date.now()));
  }

  exportContent(): Promise<ContentFile> {
    return this.transactions.read(() => exportContent());
  }

  async hasContent(): Promise<boolean> {
    // Only the presence of the hash row counts, not whether the tables hold records.
    return (await this.#db.query('SELECT 1 FROM meta WHERE key = $1', [CONTENT_HASH_KEY])).length > 0;
  }

  stamp(): number {
    // With 3 changes from the listener and 2 of its own the stamp is 5; another own write makes it
    // 6. Only a difference between stamps carries meaning, not the number itself.
    return this.#listener.changes + this.#ownChanges;
  }
}
