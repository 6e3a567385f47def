/**
 * One fixed window per key, counted in a single statement so that simultaneous hits from
 * several instances never lose a count. $1 key, $2 end of a new window, $3 now (ms).
 */
export const HIT_SQL = `
  INSERT INTO rate_limits AS r (key, hits, window_ends) VALUES ($1, 1, $2)
  ON CONFLICT (key) DO UPDATE SET
    hits = CASE WHEN r.window_ends <= $3 THEN 1 ELSE r.hits + 1 END,
    window_ends = CASE WHEN r.window_ends <= $3 THEN excluded.window_ends ELSE r.window_ends END
  RETURNING hits, window_ends AS "windowEndsAt"`;

/** Ended windows are dropped now and then, so the table holds only the recent callers. */
export const PURGE_SQL = 'DELETE FROM rate_limits WHERE window_ends <= $1';
export const PURGE_EVERY = 1000;
