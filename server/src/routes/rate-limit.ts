import { ContractRefusal } from '../errors.ts';

export interface RateLimitSettings {
  readonly max: number;
  readonly windowMs: number;
}

/** Per-route limit whose refusal reaches the visitor in the route's own reply form. */
export function limitedRoute(settings: RateLimitSettings, refusal: object) {
  return {
    rateLimit: {
      max: settings.max,
      timeWindow: settings.windowMs,
      errorResponseBuilder: () => new ContractRefusal(refusal),
    },
  };
}
