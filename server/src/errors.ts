import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';

import type { FastifyError, FastifyInstance } from 'fastify';

import { HashPoolBusy } from './auth/hash-pool.ts';
import { replyText } from './language/reply-language.ts';
import { MESSAGES } from './language/visitor-messages.ts';
import { DEFAULT_LANGUAGE, type Reason, type Wording, inLanguage, joinWordings } from './language/wording.ts';
import { noteFault } from './request-log.ts';
import { SaveState } from './storage/save-state.ts';
import { StorageFull, StorageUnavailable } from './storage/storage.ts';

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

/** A refusal of an API endpoint: its HTTP status with a `reason` the app can show, and what else its reply form holds. */
export class ApiRefusal extends Error {
  readonly statusCode: number;
  readonly reason: Reason;
  /** Members the reply carries beside `reason`. */
  readonly details: object;

  constructor(statusCode: number, reason: Reason, details: object = {}) {
    super(inLanguage(reason, DEFAULT_LANGUAGE));
    this.statusCode = statusCode;
    this.reason = reason;
    this.details = details;
  }
}

/** A refused request whose wording, fixed text of this server, says what is wrong. */
export class BadRequest extends Error {
  readonly statusCode = 400;
  readonly wording: Wording;

  constructor(wording: Wording) {
    super(wording.es);
    this.wording = wording;
  }
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The route's refusal form: a server fault on it reaches the visitor as this reply. */
    readonly faultRefusal?: (reason: string) => object;
  }
}

/** Reasons by status: fixed texts, so no database message, stack or path ever leaves. */
const REASONS: Readonly<Record<number, Wording>> = {
  400: MESSAGES.request.invalid,
  403: MESSAGES.request.forbidden,
  404: MESSAGES.request.notFound,
  405: MESSAGES.request.methodNotAllowed,
  408: MESSAGES.request.tooSlow,
  413: MESSAGES.request.bodyTooLarge,
  415: MESSAGES.request.notJson,
  429: MESSAGES.request.tooMany,
  431: MESSAGES.request.headersTooLarge,
  500: MESSAGES.server.fault,
  503: MESSAGES.server.unavailable,
};

export function reasonFor(status: number): Wording {
  return REASONS[status] ?? (status >= 500 ? MESSAGES.server.fault : MESSAGES.request.invalid);
}

export function installErrorHandler(app: FastifyInstance, saveState = new SaveState()): void {
  app.setErrorHandler((error: FastifyError | ContractRefusal | ApiRefusal | StorageUnavailable, request, reply) => {
    if (error instanceof ContractRefusal) {
      request.log.info({ method: request.method, url: request.url }, 'request refused');
      return reply.code(200).send(error.body);
    }
    if (error instanceof ApiRefusal) {
      return reply.code(error.statusCode).send({ reason: replyText(request, reply, error.reason), ...error.details });
    }
    if (!(error instanceof StorageUnavailable) && error.validation) {
      // the validator's message names the member and the rule, never a stored value
      const reason = `${replyText(request, reply, MESSAGES.request.invalid)} ${error.validationContext ?? ''} ${error.message}`;
      return reply.code(400).send({ reason: reason.trim() });
    }
    if (error instanceof BadRequest) {
      return reply.code(400).send({ reason: replyText(request, reply, joinWordings([MESSAGES.request.invalid, error.wording])) });
    }
    // both pass by themselves, unlike a full disk: the visitor is told to try again shortly
    const unavailable = error instanceof StorageUnavailable;
    const busy = unavailable || error instanceof HashPoolBusy;
    const status = busy
      ? 503
      : typeof error.statusCode === 'number' && error.statusCode >= 400 && error.statusCode < 600
        ? error.statusCode
        : 500;
    saveState.note(error);
    const full = error instanceof StorageFull;
    const reason = replyText(request, reply, full ? MESSAGES.server.cannotSave : busy ? MESSAGES.server.busy : reasonFor(status));
    if (full) {
      request.log.error(
        { method: request.method, url: request.url, err: error.cause },
        'request refused: the database cannot save (disk full)',
      );
    } else if (unavailable) {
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

/** How long a refusal of a request that never reached a route may take to leave before its socket is closed anyway. */
const CLIENT_ERROR_FLUSH_MS = 5000;

/** Requests that never reached a route (broken HTTP, slow senders) get the same JSON form. */
export function answerClientError(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || !socket.writable) {
    socket.destroy();
    return;
  }
  const status = error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : error.code === 'HPE_HEADER_OVERFLOW' ? 431 : 400;
  // no request was read, so no language was asked for
  const body = JSON.stringify({ reason: reasonFor(status)[DEFAULT_LANGUAGE] });
  // the server keeps a half-closed socket until the client closes its side, which a hostile one
  // never does: once the reply is handed to the system, the socket is closed outright
  const closing = setTimeout(() => socket.destroy(), CLIENT_ERROR_FLUSH_MS).unref();
  socket.end(
    `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nConnection: close\r\nContent-Type: application/json; charset=utf-8\r\n` +
      `Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
    () => {
      clearTimeout(closing);
      socket.destroy();
    },
  );
}
