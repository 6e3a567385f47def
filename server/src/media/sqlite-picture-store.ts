/*
 * Keeps pictures in two SQLite tables, sizes and texts in one and the encoded files in the other,
 * through statements prepared once in the constructor. Database access after that goes through
 * `retryWhenBusy`, and the two writing methods call `changed` only when their write has succeeded.
 */
import type { Database, Statement } from 'better-sqlite3';

import { retryWhenBusy } from '../storage/sqlite/busy-retry.ts';
import type { AltText, PictureStore, PictureSummary, ServedVariant, StoredPicture } from './picture-store.ts';
import { variantEtag } from './variant-etag.ts';
import type { PictureFormat, VariantName } from './variants.ts';

interface SummaryRow {
  id: string;
  width: number;
  height: number;
  alt_es: string;
  alt_en: string | null;
}

/** Pictures as BLOBs in the database file, so the online backup copies them with everything else. */
export class SqlitePictureStore implements PictureStore {
  readonly #db: Database;
  readonly #changed: () => void;
  /**
   * The tuple types follow the order of the `?` placeholders. Values are bound by position, so a
   * change to a column list must be made in the SQL, the tuple and the call together.
   */
  readonly #insert: Statement<[string, number, number, string, string | null]>;
  readonly #insertVariant: Statement<[string, string, string, number, number, Buffer, string]>;
  readonly #describe: Statement<[string, string | null, string]>;
  readonly #find: Statement<[string], SummaryRow>;
  readonly #variant: Statement<[string, string, string], ServedVariant>;

  /** `changed`: told after each write, as the visitor lists show the texts (`data_version` tells other processes). */
  constructor(db: Database, changed: () => void = () => undefined) {
    this.#db = db;
    this.#changed = changed;
    this.#insert = db.prepare(
      `INSERT INTO pictures (id, width, height, alt_es, alt_en) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (id) DO UPDATE SET alt_es = excluded.alt_es, alt_en = excluded.alt_en`,
    );
    this.#insertVariant = db.prepare(
      `INSERT INTO picture_variants (picture_id, variant, format, width, height, bytes, etag) VALUES (?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (picture_id, variant, format) DO NOTHING`,
    );
    this.#describe = db.prepare('UPDATE pictures SET alt_es = ?, alt_en = ? WHERE id = ?');
    this.#find = db.prepare('SELECT id, width, height, alt_es, alt_en FROM pictures WHERE id = ?');
    this.#variant = db.prepare('SELECT bytes, etag FROM picture_variants WHERE picture_id = ? AND variant = ? AND format = ?');
  }

  async put(picture: StoredPicture): Promise<void> {
    // The retry wraps the whole transaction, so each attempt starts from the beginning.
    // `immediate` takes the write lock at the start, so another writer is met before any row is
    // written. The inner function must stay synchronous: better-sqlite3 commits when it returns
    // and would not wait for a promise.
    await retryWhenBusy(() =>
      this.#db
        .transaction(() => {
          // For an id already kept this replaces the texts only, and the variant inserts below
          // then skip the files that are there.
          this.#insert.run(picture.id, picture.width, picture.height, picture.alt.es, picture.alt.en);
          for (const variant of picture.variants) {
            const { name, format, width, height, bytes } = variant;
            this.#insertVariant.run(picture.id, name, format, width, height, bytes, variantEtag(bytes));
          }
        })
        .immediate(),
    );
    this.#changed();
  }

  async find(id: string): Promise<PictureSummary | undefined> {
    const row = await retryWhenBusy(() => this.#find.get(id));
    return row === undefined ? undefined : { id: row.id, width: row.width, height: row.height, alt: { es: row.alt_es, en: row.alt_en } };
  }

  async describe(id: string, alt: AltText): Promise<void> {
    // A single statement is its own transaction, so none is opened here. An id that is not kept
    // changes no row, yet `changed` is still called.
    await retryWhenBusy(() => this.#describe.run(alt.es, alt.en, id));
    this.#changed();
  }

  variant(id: string, name: VariantName, format: PictureFormat): Promise<ServedVariant | undefined> {
    return retryWhenBusy(() => this.#variant.get(id, name, format));
  }

  async exists(id: string): Promise<boolean> {
    return (await this.find(id)) !== undefined;
  }
}
