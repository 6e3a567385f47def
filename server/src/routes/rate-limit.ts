import { ContractRefusal } from '../errors.ts';

export interface RateLimitSettings {
  readonly max: number;
  readonly windowMs: number;
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /** A form endpoint's refusal form around a Spanish reason: its faults travel in it too. */
    readonly refusal?: (reason: string) => object;
  }
}

/** Per-route limit whose refusal reaches the visitor in the route's own reply form. */
export function limitedRoute(settings: RateLimitSettings, tooMany: string, refusal: (reason: string) => object) {
  return {
    rateLimit: {
      max: settings.max,
      timeWindow: settings.windowMs,
      errorResponseBuilder: () => new ContractRefusal(refusal(tooMany)),
    },
    refusal,
  };
}
