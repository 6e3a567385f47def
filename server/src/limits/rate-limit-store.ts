/** Hits of one key in its current window. */
export interface RateCount {
  readonly hits: number;
  /** Milliseconds since the epoch when the window ends and the count starts afresh. */
  readonly windowEndsAt: number;
}

/** Counters kept in the database, so that every instance on it counts the same hits. */
export interface RateLimitStore {
  /** Counts one hit of `key`; a window starts with the first hit after the last one ended. */
  hit(key: string, windowMs: number, now?: number): Promise<RateCount>;
}
