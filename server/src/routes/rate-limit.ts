import type { FastifyInstance, FastifyRequest } from 'fastify';

import { ContractRefusal } from '../errors.ts';
import type { RateLimitStore } from '../limits/rate-limit-store.ts';

export interface RateLimitSettings {
  readonly max: number;
  readonly windowMs: number;
}

/** Route settings for a form endpoint whose refusals travel in its own 200 reply form. */
export interface FormRouteConfig {
  readonly limit?: RateLimitSettings & { readonly tooMany: string };
  /** The endpoint's refusal form around a Spanish reason. */
  readonly refusal?: (reason: string) => object;
}

declare module 'fastify' {
  interface FastifyContextConfig extends FormRouteConfig {}
}

/** Per-route limit whose refusal reaches the visitor in the route's own reply form. */
export function limitedRoute(settings: RateLimitSettings, tooMany: string, refusal: (reason: string) => object): FormRouteConfig {
  return { limit: { ...settings, tooMany }, refusal };
}

/**
 * Counts each caller's hits of a limited route in the database, so that every instance on it
 * applies one limit. A database that cannot count refuses the request like any other fault.
 */
export function installRateLimits(app: FastifyInstance, store: RateLimitStore): void {
  app.addHook('onRequest', async (request: FastifyRequest, reply) => {
    const { limit, refusal } = request.routeOptions.config;
    if (limit === undefined || refusal === undefined) {
      return;
    }
    const now = Date.now();
    const count = await store.hit(`${request.routeOptions.url}|${request.ip}`, limit.windowMs, now);
    if (count.hits > limit.max) {
      reply.header('retry-after', String(Math.max(1, Math.ceil((count.windowEndsAt - now) / 1000))));
      throw new ContractRefusal(refusal(limit.tooMany));
    }
  });
}
