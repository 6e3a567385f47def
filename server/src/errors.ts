import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';

import type { FastifyError, FastifyInstance } from 'fastify';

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

/** A refusal of an account endpoint: its HTTP status with a Spanish `reason` the app can show. */
export class ApiRefusal extends Error {
  readonly statusCode: number;
  readonly reason: string;

  constructor(statusCode: number, reason: string) {
    super(reason);
    this.statusCode = statusCode;
    this.reason = reason;
  }
}

/** Reasons by status: fixed texts, so no database message, stack or path ever leaves. */
const REASONS: Readonly<Record<number, string>> = {
  400: 'La solicitud no es válida.',
  404: 'No encontrado.',
  405: 'Método no permitido.',
  408: 'La solicitud tardó demasiado.',
  413: 'El cuerpo de la solicitud es demasiado grande.',
  415: 'El cuerpo debe ser JSON (Content-Type: application/json).',
  429: 'Demasiadas solicitudes. Intente más tarde.',
  431: 'Las cabeceras de la solicitud son demasiado grandes.',
  500: 'Algo falló en el servidor.',
  503: 'El servidor no está disponible.',
};

export function reasonFor(status: number): string {
  return REASONS[status] ?? (status >= 500 ? (REASONS[500] as string) : (REASONS[400] as string));
}

export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | ContractRefusal | ApiRefusal, request, reply) => {
    if (error instanceof ContractRefusal) {
      return reply.code(200).send(error.body);
    }
    if (error instanceof ApiRefusal) {
      return reply.code(error.statusCode).send({ reason: error.reason });
    }
    if (error.validation) {
      // the validator's message names the member and the rule, never a stored value
      return reply.code(400).send({ reason: `${REASONS[400]} ${error.validationContext ?? ''} ${error.message}`.trim() });
    }
    const status = typeof error.statusCode === 'number' && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
    if (status >= 500) {
      request.log.error({ err: error }, 'request failed');
    } else {
      request.log.info({ code: error.code, status }, 'request refused');
    }
    return reply.code(status).send({ reason: reasonFor(status) });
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
