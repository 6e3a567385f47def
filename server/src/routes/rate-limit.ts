import type { FastifyRequest } from 'fastify';

import { ContractRefusal } from '../errors.ts';
import { textFor } from '../language/reply-language.ts';
import type { Wording } from '../language/wording.ts';

export interface RateLimitSettings {
  readonly max: number;
  readonly windowMs: number;
}

/**
 * Config of a form route that answers in its own refusal form: its rate limit, and any
 * server fault, reach the visitor as `refusal(reason)`.
 */
export function refusingRoute(settings: RateLimitSettings, tooMany: Wording, refusal: (reason: string) => object) {
  return {
    faultRefusal: refusal,
    rateLimit: {
      max: settings.max,
      timeWindow: settings.windowMs,
      errorResponseBuilder: (request: FastifyRequest) => new ContractRefusal(refusal(textFor(request, tooMany))),
    },
  };
}
