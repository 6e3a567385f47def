import type { FastifyRateLimitStore, FastifyRateLimitStoreCtor } from '@fastify/rate-limit';
import type { RouteOptions } from 'fastify';

import type { RateLimitStore } from './rate-limit-store.ts';

type StoreCallback = (error: Error | null, result?: { current: number; ttl: number }) => void;

/**
 * A store for @fastify/rate-limit that keeps its counters in the database, so that every
 * instance on it counts the same hits. Each route (or each limiter made with `createRateLimit`)
 * counts under a name of its own, the same on every instance because it comes from the code.
 */
export function databaseRateLimitStore(counters: RateLimitStore): FastifyRateLimitStoreCtor {
  let unnamedLimiters = 0;

  class DatabaseRateLimitStore implements FastifyRateLimitStore {
    readonly #namespace: string;

    constructor(_options: object, namespace = 'global') {
      this.#namespace = namespace;
    }

    incr(key: string, callback: StoreCallback, timeWindow: number): void {
      const now = Date.now();
      counters.hit(`${this.#namespace}|${key}`, timeWindow, now).then(
        (count) => callback(null, { current: count.hits, ttl: Math.max(0, count.windowEndsAt - now) }),
        (error: unknown) => callback(error as Error),
      );
    }

    child(options: RouteOptions & { path: string; prefix: string }): FastifyRateLimitStore {
      // what arrives is the limiter's merged settings, which name their route under `routeInfo`
      const route = (options as unknown as { readonly routeInfo?: Partial<RouteOptions> }).routeInfo;
      // limiters made in code, not on a route, are created in the same order on every instance
      const namespace = route?.url ? `${String(route.method)} ${route.url}` : `limiter-${++unnamedLimiters}`;
      return new DatabaseRateLimitStore(options, namespace);
    }
  }
  return DatabaseRateLimitStore;
}
