import { ContractRefusal } from '../errors.ts';

export interface RateLimitSettings {
  readonly max: number;
  readonly windowMs: number;
}

/**
 * Config of a form route that answers in its own refusal form: its rate limit, and any
 * server fault, reach the visitor as `refusal(reason)`.
 */
export function refusingRoute(settings: RateLimitSettings, tooMany: string, refusal: (reason: string) => object) {
  return {
    faultRefusal: refusal,
    rateLimit: {
      max: settings.max,
      timeWindow: settings.windowMs,
      errorResponseBuilder: () => new ContractRefusal(refusal(tooMany)),
    },
  };
}
