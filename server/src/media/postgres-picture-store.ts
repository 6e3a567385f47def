/*
 * Keeps pictures in two PostgreSQL tables: one row per picture with its size and texts, and one
 * row per encoded file with its tag. Both writing methods run a transaction that ends with a
 * notice on CONTENT_CHANNEL, then call `changed` once it has resolved. Reads are single queries
 * and tell nobody.
 */
import type { PoolClient } from 'pg';

import { CONTENT_CHANNEL } from '../storage/postgres/content-listener.ts';
import type { PgDatabase } from '../storage/postgres/pg-database.ts';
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

/** Told to every instance when the transaction commits: the visitor lists show the texts. */
const announce = (client: PoolClient) => client.query('SELECT pg_notify($1, $2)', [CONTENT_CHANNEL, 'pictures']);

/** Pictures as bytea in the shared database, so every instance serves every upload. */
export class PostgresPictureStore implements PictureStore {
  readonly #db: PgDatabase;
  readonly #changed: () => void;

  /** `changed`: told after each write, before this instance hears its own notice. */
  constructor(db: PgDatabase, changed: () => void = () => undefined) {
    this.#db = db;
    this.#changed = changed;
  }

  async put(picture: StoredPicture): Promise<void> {
    await this.#db.transaction(async (client) => {
      // On an id already kept only the texts are overwritten; width and height stay as first
      // stored.
      await client.query(
        `INSERT INTO pictures (id, width, height, alt_es, alt_en) VALUES ($1, $2, $3, $4, $5)
         ON CONFLICT (id) DO UPDATE SET alt_es = excluded.alt_es, alt_en = excluded.alt_en`,
        [picture.id, picture.width, picture.height, picture.alt.es, picture.alt.en],
      );
      // A file already stored for this picture, variant and format is left alone together with its
      // tag, so putting the same upload again changes no served bytes, even if it was encoded
      // differently this time.
      for (const { name, format, width, height, bytes } of picture.variants) {
        await client.query(
          `INSERT INTO picture_variants (picture_id, variant, format, width, height, bytes, etag) VALUES ($1, $2, $3, $4, $5, $6, $7)
           ON CONFLICT (picture_id, variant, format) DO NOTHING`,
          [picture.id, name, format, width, height, bytes, variantEtag(bytes)],
        );
      }
      // Sent on the transaction's own client: PostgreSQL delivers a notice at commit and discards
      // it on rollback, so no instance is told of a write that failed.
      await announce(client);
    });
    this.#changed();
  }

  async find(id: string): Promise<PictureSummary | undefined> {
    const [row] = await this.#db.query<SummaryRow>('SELECT id, width, height, alt_es, alt_en FROM pictures WHERE id = $1', [id]);
    return row === undefined ? undefined : { id: row.id, width: row.width, height: row.height, alt: { es: row.alt_es, en: row.alt_en } };
  }

  async describe(id: string, alt: AltText): Promise<void> {
    await this.#db.transaction(async (client) => {
      // An id that is not kept updates no row and raises no error; the notice and the callback
      // follow all the same.
      await client.query('UPDATE pictures SET alt_es = $1, alt_en = $2 WHERE id = $3', [alt.es, alt.en, id]);
      await announce(client);
    });
    this.#changed();
  }

  async variant(id: string, name: VariantName, format: PictureFormat): Promise<ServedVariant | undefined> {
    const [row] = await this.#db.query<ServedVariant>(
      'SELECT bytes, etag FROM picture_variants WHERE picture_id = $1 AND variant = $2 AND format = $3',
      [id, name, format],
    );
    return row;
  }

  async exists(id: string): Promise<boolean> {
    return (await this.find(id)) !== undefined;
  }
}
