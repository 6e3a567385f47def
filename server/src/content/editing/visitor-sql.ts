import { DISTRICT_ORDER } from '../content-hash.ts';

/** Published and its time come; `$1` is now, in epoch milliseconds. */
const LISTED = `state = 'published' AND (publish_at IS NULL OR publish_at <= $1)`;

/** `$1` now, `$2` a district or 'all'. */
export const LISTED_ATTRACTIONS = `SELECT slug, title, photo, description, title_en, description_en, photos, lat, lng FROM attractions
  WHERE ${LISTED} AND ($2 = 'all' OR district = $2) ORDER BY ${DISTRICT_ORDER}, id`;

/** `$1` now, `$2` a type, `$3` a district or 'all'. */
export const LISTED_NEWS = `SELECT slug, title, photo, description, title_en, description_en, label AS district, type, published_on AS date, photos FROM news
  WHERE ${LISTED} AND type = $2 AND ($3 = 'all' OR district = $3) ORDER BY published_on DESC, id`;

/** `$1` now. */
export const NEXT_PUBLICATION = `SELECT min(publish_at) AS at FROM (
    SELECT publish_at FROM attractions WHERE state = 'published' AND publish_at > $1
    UNION ALL SELECT publish_at FROM news WHERE state = 'published' AND publish_at > $1
  ) AS scheduled`;

/**
 * Alternative texts: `$1` a JSON list of upload ids, `$2` one of other picture addresses;
 * `elements` reads a JSON list parameter as rows, in the database's own way.
 */
export const pictureTextsSql = (elements: (parameter: string) => string) => `
  SELECT 'upload' AS source, id AS name, alt_es, alt_en FROM pictures WHERE id IN (${elements('$1')})
  UNION ALL SELECT 'site' AS source, address AS name, alt_es, alt_en FROM picture_texts WHERE address IN (${elements('$2')})`;
