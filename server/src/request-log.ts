import { LogController, type FastifyReply, type FastifyRequest } from 'fastify';

const faults = new WeakMap<FastifyRequest, Error>();

/** Keeps a server fault for the request's one log line, written when the reply is done. */
export function noteFault(request: FastifyRequest, error: Error): void {
  faults.set(request, error);
}

/**
 * One line per refusal, fault or slow request, and none for the rest: a line per request
 * would cost more than serving a list from memory. `everyRequest` brings those lines back.
 */
export class RequestLog extends LogController {
  readonly #everyRequest: boolean;
  readonly #slowMs: number;

  constructor(options: { readonly everyRequest: boolean; readonly slowMs: number }) {
    super();
    this.#everyRequest = options.everyRequest;
    this.#slowMs = options.slowMs;
  }

  override incomingRequest(request: FastifyRequest): void {
    if (this.#everyRequest) {
      request.log.info({ req: request }, 'incoming request');
    }
  }

  override requestCompleted(error: Error | null | undefined, request: FastifyRequest, reply: FastifyReply): void {
    const status = reply.statusCode;
    const ms = Math.round(reply.elapsedTime);
    const line = { method: request.method, url: request.url, status, ms };
    const fault = error ?? faults.get(request);
    if (fault !== undefined || status >= 500) {
      reply.log.error({ ...line, err: fault }, 'request failed');
    } else if (ms >= this.#slowMs) {
      reply.log.warn(line, 'slow request');
    } else if (status >= 400) {
      reply.log.info(line, 'request refused');
    } else if (this.#everyRequest) {
      reply.log.info(line, 'request completed');
    }
  }

  override routeNotFound(): void {
    // the 404 gets its line when it is answered
  }

  override defaultErrorLog(): void {
    // the app's error handler keeps the fault for the request's line
  }
}
