import type { ContentListener } from '../storage/postgres/content-listener.ts';
import { CONTENT_CHANNEL } from '../storage/postgres/content-listener.ts';
import type { PgDatabase } from '../storage/postgres/pg-database.ts';
import type { ContentFile } from './content-file.ts';
import { CONTENT_HASH_KEY, DISTRICT_ORDER, contentHash, contentRows } from './content-hash.ts';
import type { AttractionRow, ContentStore, NewsRow } from './content-store.ts';
import type { DistrictFilter, NewsType } from './districts.ts';

/** Advisory lock key that lets one content replacement run at a time. */
const REPLACE_LOCK = 0x6361_6d6a;

export class PostgresContentStore implements ContentStore {
  readonly #db: PgDatabase;
  readonly #listener: ContentListener;
  #ownChanges = 0;

  constructor(db: PgDatabase, listener: ContentListener) {
    this.#db = db;
    this.#listener = listener;
  }

  attractions(district: DistrictFilter): Promise<AttractionRow[]> {
    return this.#db.query<AttractionRow>(
      `SELECT title, photo, description FROM attractions
       WHERE $1 = 'all' OR district = $1 ORDER BY ${DISTRICT_ORDER}, id`,
      [district],
    );
  }

  news(type: NewsType, district: DistrictFilter): Promise<NewsRow[]> {
    return this.#db.query<NewsRow>(
      `SELECT title, photo, description, label AS district, type, published_on AS date FROM news
       WHERE type = $1 AND ($2 = 'all' OR district = $2) ORDER BY published_on DESC, id`,
      [type, district],
    );
  }

  async replace(content: ContentFile): Promise<boolean> {
    const hash = contentHash(content);
    const rows = contentRows(content);
    const changed = await this.#db.transaction(async (client) => {
      await client.query('SELECT pg_advisory_xact_lock($1)', [REPLACE_LOCK]);
      const stored = await client.query<{ value: string }>('SELECT value FROM meta WHERE key = $1', [CONTENT_HASH_KEY]);
      if (stored.rows[0]?.value === hash) {
        return false;
      }
      await client.query('DELETE FROM attractions');
      await client.query('DELETE FROM news');
      // one statement per table; the ordinality keeps the file's order in the ids
      await client.query(
        `INSERT INTO attractions (district, title, photo, description)
         SELECT district, title, photo, description
         FROM unnest($1::text[], $2::text[], $3::text[], $4::text[]) WITH ORDINALITY AS t (district, title, photo, description, n)
         ORDER BY n`,
        columns(rows.attractions, 4),
      );
      await client.query(
        `INSERT INTO news (district, label, type, title, photo, description, published_on)
         SELECT district, label, type, title, photo, description, published_on
         FROM unnest($1::text[], $2::text[], $3::text[], $4::text[], $5::text[], $6::text[], $7::text[])
           WITH ORDINALITY AS t (district, label, type, title, photo, description, published_on, n)
         ORDER BY n`,
        columns(rows.news, 7),
      );
      await client.query('INSERT INTO meta (key, value) VALUES ($1, $2) ON CONFLICT (key) DO UPDATE SET value = excluded.value', [
        CONTENT_HASH_KEY,
        hash,
      ]);
      // delivered to every listening instance when the transaction commits
      await client.query('SELECT pg_notify($1, $2)', [CONTENT_CHANNEL, hash]);
      return true;
    });
    if (changed) {
      this.#ownChanges++;
    }
    return changed;
  }

  async hasContent(): Promise<boolean> {
    return (await this.#db.query('SELECT 1 FROM meta WHERE key = $1', [CONTENT_HASH_KEY])).length > 0;
  }

  stamp(): number {
    return this.#listener.changes + this.#ownChanges;
  }
}

/** Rows of n texts as n lists, one per column. */
function columns(rows: readonly (readonly string[])[], count: number): string[][] {
  return Array.from({ length: count }, (_, column) => rows.map((row) => row[column] as string));
}
