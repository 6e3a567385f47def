import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';

import type { FastifyError, FastifyInstance } from 'fastify';

import { HashPoolBusy } from './auth/hash-pool.ts';
import { noteFault } from './request-log.ts';
import { StorageUnavailable } from './storage/storage.ts';

/**
 * A refusal the visitor must read. The app shows only what arrives inside a 200 reply in the
 * contract's own form, so it travels that way instead of as an HTTP error.
 */
export class ContractRefusal extends Error {
  readonly body: object;

  constructor(body: object) {
    super('refused');
    this.body = body;
  }
}

/** A refusal of an API endpoint: its HTTP status with a Spanish `reason` the app can show, and what else its reply form holds. */
export class ApiRefusal extends Error {
  readonly statusCode: number;
  readonly reason: string;
  /** Members the reply carries beside `reason`. */
  readonly details: object;

  constructor(statusCode: number, reason: string, details: object = {}) {
    super(reason);
    this.statusCode = statusCode;
    this.reason = reason;
    this.details = details;
  }
}

/** A refused request whose message, fixed text of this server, says what is wrong. */
export class BadRequest extends Error {
  readonly statusCode = 400;
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The route's refusal form: a server fault on it reaches the visitor as this reply. */
    readonly faultRefusal?: (reason: string) => object;
  }
}

const TRY_AGAIN = 'Inténtelo de nuevo en unos momentos.';

/** Reasons by status: fixed texts, so no database message, stack or path ever leaves. */
const REASONS: Readonly<Record<number, string>> = {
  400: 'La solicitud no es válida.',
  403: 'No permitido.',
  404: 'No encontrado.',
  405: 'Método no permitido.',
  408: 'La solicitud tardó demasiado.',
  413: 'El cuerpo de la solicitud es demasiado grande.',
  415: 'El cuerpo debe ser JSON (Content-Type: application/json).',
  429: 'Demasiadas solicitudes. Intente más tarde.',
  431: 'Las cabeceras de la solicitud son demasiado grandes.',
  500: `Algo falló en el servidor. ${TRY_AGAIN}`,
  503: `El servidor no está disponible. ${TRY_AGAIN}`,
};

export const BUSY_REASON = `El servidor está ocupado. ${TRY_AGAIN}`;

export function reasonFor(status: number): string {
  return REASONS[status] ?? (status >= 500 ? REASONS[500] : REASONS[400]);
}

export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | ContractRefusal | ApiRefusal | StorageUnavailable, request, reply) => {
    if (error instanceof ContractRefusal) {
      request.log.info({ method: request.method, url: request.url }, 'request refused');
      return reply.code(200).send(error.body);
    }
    if (error instanceof ApiRefusal) {
      return reply.code(error.statusCode).send({ reason: error.reason, ...error.details });
    }
    if (!(error instanceof StorageUnavailable) && error.validation) {
      // the validator's message names the member and the rule, never a stored value
      return reply.code(400).send({ reason: `${REASONS[400]} ${error.validationContext ?? ''} ${error.message}`.trim() });
    }
    if (error instanceof BadRequest) {
      return reply.code(400).send({ reason: `${REASONS[400]} ${error.message}` });
    }
    // both pass by themselves: the visitor is told to try again shortly
    const unavailable = error instanceof StorageUnavailable;
    const busy = unavailable || error instanceof HashPoolBusy;
    const status = busy
      ? 503
      : typeof error.statusCode === 'number' && error.statusCode >= 400 && error.statusCode < 600
        ? error.statusCode
        : 500;
    const reason = busy ? BUSY_REASON : reasonFor(status);
    if (unavailable) {
      // the cause may name the database host: it goes to the log, never to the visitor
      request.log.warn({ method: request.method, url: request.url, err: error.cause }, 'request refused: database busy or unreachable');
    } else if (busy) {
      request.log.warn({ method: request.method, url: request.url }, 'request refused: hashing queue full');
    } else if (status >= 500) {
      noteFault(request, error);
    }
    const refusal = request.routeOptions.config.faultRefusal;
    if (refusal !== undefined && status >= 500) {
      return reply.code(200).send(refusal(reason));
    }
    return reply.code(status).send({ reason });
  });
}

/** Requests that never reached a route (broken HTTP, slow senders) get the same JSON form. */
export function answerClientError(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || !socket.writable) {
    socket.destroy();
    return;
  }
  const status = error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : error.code === 'HPE_HEADER_OVERFLOW' ? 431 : 400;
  const body = JSON.stringify({ reason: reasonFor(status) });
  socket.end(
    `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nConnection: close\r\nContent-Type: application/json; charset=utf-8\r\n` +
      `Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
  );
}
